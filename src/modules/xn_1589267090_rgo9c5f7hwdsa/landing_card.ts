import type { ChromeCardTexts } from '../templates/web_view_container_chrome';

/**
 * The landing card's description, character for character as the page editor saved it: centred paragraphs,
 * the first four (three non-breaking spaces and a dash) only spacing that puts the bold line further down.
 */
export const landingCardDescription =
  '<p style="text-align: center;">&nbsp;</p>\r\n\r\n' +
  '<p style="text-align: center;">&nbsp;</p>\r\n\r\n' +
  '<p style="text-align: center;">-</p>\r\n\r\n' +
  '<p style="text-align: center;">&nbsp;</p>\r\n\r\n' +
  '<p style="text-align: center;"><strong>لطفا برای ورود به وبینار مدرس خود دکمه زیر را بزنید و سپس مدرس خود را انتخاب کنید</strong></p>\r\n\r\n' +
  '<p style="text-align: center;">&nbsp;</p>\r\n';

/** What the landing card of this module says. */
export const landingCardTexts: ChromeCardTexts = {
  title: 'کلاس های آنلاین',
  subtitle: 'لیست وبینارهای نیلوتا',
  description: landingCardDescription,
  buttonLabel: 'وبینارهای نیلوتا',
};
