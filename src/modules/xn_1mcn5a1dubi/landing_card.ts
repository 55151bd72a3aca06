import type { ChromeCardTexts } from '../templates/web_view_container_chrome';

/**
 * The landing card's description, character for character as the page editor saved it, with the indentation
 * around it: three centred paragraphs, a dash, the bold heading and the bold invitation.
 */
export const landingCardDescription =
  '            <p style="text-align: center;">-</p>\r\n\r\n' +
  '<p style="text-align: center;"><strong>سیستم چت وگفتگوی نیلوتا</strong></p>\r\n\r\n' +
  '<p style="text-align: center;"><b>برای ورود به سیستم چت نیلوتا دکمه زیر را بزنید</b></p>\r\n' +
  '            ';

/** What the landing card of this module says. */
export const landingCardTexts: ChromeCardTexts = {
  title: 'چت نیلوتا',
  subtitle: 'سیستم چت و گروه های پشتیبانی نیلوتا',
  description: landingCardDescription,
  buttonLabel: 'ورود به سیستم چت',
};
