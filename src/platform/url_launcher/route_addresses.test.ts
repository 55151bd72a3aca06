import { seededRandom } from '../../../jest/seeded_random';
import { encodeUriComponent, mailtoAddress, smsAddress, telAddress, webAddress } from './route_addresses';

describe('encodeUriComponent', () => {
  it.each([
    ['*140#', '*140%23'],
    ['+98 912', '%2B98%20912'],
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['/?&=%', '%2F%3F%26%3D%25'],
    ['۰۹', '%DB%B0%DB%B9'],
    ['😀', '%F0%9F%98%80'],
    ['a\ud800b\udc00', 'a%EF%BF%BDb%EF%BF%BD'],
  ])('%j becomes %j', (text, encoded) => {
    expect(encodeUriComponent(text)).toBe(encoded);
  });
});

describe('route addresses', () => {
  it.each([
    [telAddress('*140#'), 'tel:*140%23'],
    [smsAddress('110', 'salam'), 'sms:110?body=salam'],
    [smsAddress('+98912', 'how are you? fine'), 'sms:%2B98912?body=how%20are%20you%3F%20fine'],
    [smsAddress('110', 'hi&to=999'), 'sms:110?body=hi%26to%3D999'],
    [smsAddress('110', 'سلام#x'), 'sms:110?body=%D8%B3%D9%84%D8%A7%D9%85%23x'],
    [mailtoAddress('info@example.com'), 'mailto:info@example.com'],
    [mailtoAddress('a%40b?subject=x'), 'mailto:a%40b?subject=x'],
    [mailtoAddress('a@b.ir?subject=hi&cc=c@d.ir&body=x'), 'mailto:a@b.ir?subject=hi&cc=c@d.ir&body=x'],
    [mailtoAddress('a@b.ir?attach=/sdcard/x&subject=hi'), 'mailto:a@b.ir?subject=hi'],
    [mailtoAddress('a@b.ir?ATTACHMENT=x&%61ttach=y&+attach=z'), 'mailto:a@b.ir'],
    [mailtoAddress('a@b.ir?subject=x%26attach%3D/sdcard/y'), 'mailto:a@b.ir'],
    [mailtoAddress('a@b.ir%3Fattach=/sdcard/x'), 'mailto:a@b.ir'],
    [mailtoAddress('a@b.ir?subject=%E0%A4%A'), 'mailto:a@b.ir?subject=%E0%A4%A'],
    [mailtoAddress('a@b.ir?subject=%E0%26attach=x'), 'mailto:a@b.ir'],
    [webAddress('https:||||example.com||shop||?q=a b'), 'https://example.com/shop/?q=a b'],
    [webAddress('HTTP:||||example.com'), 'HTTP://example.com'],
    [webAddress('example.com'), undefined],
    [webAddress('a|||b'), undefined],
    [webAddress('javascript:alert(1)'), undefined],
    [webAddress('market:||||details?id=x'), undefined],
    [webAddress('intent:||||x#Intent;end'), undefined],
  ])('%j', (address, expected) => {
    expect(address).toBe(expected);
  });

  it('a message text never adds a parameter or recipient, and a mail never attaches a file (fuzz)', () => {
    const { next, pick } = seededRandom(0x1b873593);
    const pieces = [
      '&',
      '=',
      '?',
      '#',
      '%',
      '26',
      '3D',
      '3F',
      '%E0',
      '+',
      ' ',
      'attach',
      'ATTACHMENT',
      'body',
      'to',
      'a',
      '@',
      '۱',
      '\ud83d',
    ];
    const text = () => Array.from({ length: next(10) }, () => pick(pieces)).join('');
    for (let i = 0; i < 3000; i++) {
      const body = text();
      const sms = new URL(smsAddress('110', body));
      expect([...sms.searchParams.keys()]).toEqual(['body']);
      expect(sms.pathname).toBe('110');
      expect(sms.searchParams.get('body')).toBe(body.replace(/[\ud800-\udfff]/g, '\ufffd'));

      const mail = mailtoAddress('a@b.ir' + text());
      const query = mail.includes('?') ? mail.slice(mail.indexOf('?') + 1) : '';
      // Read as a lenient mail app would: every encoded ASCII character, whatever surrounds it.
      const decoded = query
        .replace(/\+/g, ' ')
        .replace(/%([0-7][0-9a-f])/gi, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
      expect(decoded).not.toMatch(/(^|[?&])\s*attach/i);
      expect(mail.slice(0, mail.indexOf('?') < 0 ? undefined : mail.indexOf('?'))).not.toMatch(/%3f/i);
    }
  });
});
