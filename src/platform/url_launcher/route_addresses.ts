// The addresses that the route strings' actions hand to the system. Each builds only what its command names:
// a number to call, a message to one number with its text, a mail to the address the route wrote, a web page.
// What comes out still passes the launch list (launch_policy.ts) before it leaves the app.
import { isWebAddress } from './launch_policy';

/**
 * Percent-encodes a text as a URI component: every character but A-Z, a-z, 0-9 and - _ . ! ~ * ' ( ) becomes
 * "%" and two upper-case hex digits per byte of its UTF-8 form. A lone surrogate, which has no UTF-8 form, is
 * encoded as U+FFFD.
 */
export function encodeUriComponent(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += text.slice(i, i + 2);
        i++;
      } else {
        wellFormed += '\ufffd';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      wellFormed += '\ufffd';
    } else {
      wellFormed += text[i];
    }
  }
  return encodeURIComponent(wellFormed);
}

/** "tel:" and the number, percent-encoded ("+" is %2B, "#" %23). */
export function telAddress(number: string): string {
  return 'tel:' + encodeUriComponent(number);
}

/**
 * "sms:", the number and "?body=" with the text, each percent-encoded: whatever the text holds ("&", "=", "#",
 * "?"), it stays the message's text and adds no recipient or parameter.
 */
export function smsAddress(number: string, body: string): string {
  return 'sms:' + encodeUriComponent(number) + '?body=' + encodeUriComponent(body);
}

/**
 * A text with its percent-encoded ASCII characters read once, as a mail app reads a field, even where the rest
 * of the encoding is not valid UTF-8; "+" reads as a space.
 */
function asciiDecodedOnce(text: string): string {
  return text
    .replace(/\+/g, ' ')
    .replace(/%([0-7][0-9a-f])/gi, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/**
 * Whether a field of a mail address's query makes a mail app attach a file: its name is "attach",
 * "attachment" or the like, also when percent-encoded, or its value hides such a field behind an encoded "&".
 */
function attachesAFile(field: string): boolean {
  return /(^|[?&])\s*attach/i.test(asciiDecodedOnce(field));
}

/**
 * "mailto:" and the address as the route wrote it (with its subject, body or copies), less every parameter
 * that would make a mail app attach a file. An encoded "?" in the recipients ends them: what follows it could
 * only be read as parameters.
 */
export function mailtoAddress(address: string): string {
  const queryStart = address.indexOf('?');
  const recipients = queryStart < 0 ? address : address.slice(0, queryStart);
  const to = recipients.split(/%3f/i, 1)[0] ?? '';
  if (queryStart < 0) return 'mailto:' + to;
  const kept = address
    .slice(queryStart + 1)
    .split('&')
    .filter((field) => field !== '' && !attachesAFile(field));
  return 'mailto:' + to + (kept.length > 0 ? '?' + kept.join('&') : '');
}

/**
 * The web page a "web" route names ("||" stands for "/"), or undefined when it is not an http or https
 * address: the route opens web pages only.
 */
export function webAddress(routeAddress: string): string | undefined {
  const address = routeAddress.split('||').join('/');
  return isWebAddress(address) ? address : undefined;
}
