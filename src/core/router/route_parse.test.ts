import { isIntegerText, RouteParse } from './route_parse';

describe('RouteParse.getCommandAndArgs', () => {
  it.each<[string, string, string[]]>([
    ['module/xn_1589267090_rgo9c5f7hwdsa/main', 'module/xn_1589267090_rgo9c5f7hwdsa/main', []],
    ['module/xn_1mcn5a1dubi/main', 'module/xn_1mcn5a1dubi/main', []],
    ['none', 'none', []],
    ['back', 'back', []],
    ['dismiss', 'dismiss', []],
    ['tel/*140#', 'tel', ['*140#']],
    ['sms/110/salam', 'sms', ['110', 'salam']],
    ['dialog/about', 'dialog/about', []],
    ['actionsheet/share', 'actionsheet/share', []],
    ['module/xn_1mcn5a1dubi/main/extra', 'module/xn_1mcn5a1dubi/main', ['extra']],
    ['skeleton/default/module/xn_1mcn5a1dubi/main', 'skeleton/default/module', ['xn_1mcn5a1dubi', 'main']],
    ['component/a/b', 'component/a/b', []],
    ['module/xn_1mcn5a1dubi/main/', 'module/xn_1mcn5a1dubi/main', ['']],
    ['module//', 'module//', []],
    ['web/https:||example.com||a?b=c', 'web', ['https:||example.com||a?b=c']],
    ['web/', 'web', ['']],
    ['tel/02112345678', 'tel', ['02112345678']],
    ['tel/+98 912 000 0000', 'tel', ['+98 912 000 0000']],
    ['tel/+989120000000', 'tel', ['+989120000000']],
    ['tel/*#06#', 'tel', ['*#06#']],
    ['tel/ 110 ', 'tel', [' 110 ']],
    ['sms/110', 'sms', ['110']],
    ['sms/+98912/body with ? and spaces', 'sms', ['+98912', 'body with ? and spaces']],
    ['sms/0x1F/x', 'sms', ['0x1F', 'x']],
    ['mailto/a@b.ir', 'mailto', ['a@b.ir']],
    ['mailto/a@b.ir/subject', 'mailto', ['a@b.ir', 'subject']],
    ['mailto/a@b.ir/subject/body', 'mailto', ['a@b.ir', 'subject', 'body']],
    ['mailto/', 'mailto', ['']],
  ])('%j gives %j with %j', (route, command, args) => {
    expect(RouteParse.getCommandAndArgs(route)).toEqual({ command, args });
  });

  it.each([
    '',
    '/',
    'none/',
    'none/x',
    'back/',
    'back/x',
    'dismiss/',
    'Back',
    'NONE',
    'module',
    'module/xn_1mcn5a1dubi',
    'Module/xn_1mcn5a1dubi/main',
    'Skeleton/default/module',
    'modules/xn_1mcn5a1dubi/main',
    'tel',
    'tel/',
    'tel/0912abc',
    'tel/110/x',
    'tel/%2B98912',
    'tel/98-912',
    'tel/#110',
    'sms',
    'sms/+98 912/x',
    'sms/abc/x',
    'sms/110/a/b',
    'sms/%2B98912/x',
    'mailto',
    'mailto/a/b/c/d',
    'web',
    'web/https://example.com',
    'web/a/b',
    'dialog',
    'dialog/a/b',
    'actionsheet',
    'actionsheet/a/b',
    'unknown/x',
    ' none',
    'none ',
  ])('%j gives no result', (route) => {
    expect(RouteParse.getCommandAndArgs(route)).toBeUndefined();
  });

  it('keeps parts unchanged: no trimming, case folding or decoding', () => {
    expect(RouteParse.getCommandAndArgs('mailto/ A%20B@X.IR ')).toEqual({
      command: 'mailto',
      args: [' A%20B@X.IR '],
    });
  });

  it('never throws, whatever it is given', () => {
    const alphabet = [
      '/',
      '/',
      '/',
      '|',
      '+',
      '-',
      '*',
      '#',
      ' ',
      '0',
      '9',
      'x',
      'F',
      '%',
      '\u00a0',
      '\ud800',
      'é',
    ];
    const words = [
      'none',
      'back',
      'dismiss',
      'module',
      'skeleton',
      'component',
      'tel',
      'sms',
      'mailto',
      'web',
    ];
    let seed = 20240521;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let i = 0; i < 5000; i++) {
      let route = random(2) === 0 ? (words[random(words.length)] ?? '') : '';
      const length = random(24);
      for (let j = 0; j < length; j++) route += alphabet[random(alphabet.length)] ?? '';
      const result = RouteParse.getCommandAndArgs(route);
      if (result) {
        // Whatever the form, command and arguments put back together are the route itself.
        expect([result.command, ...result.args].join('/')).toBe(route);
      }
    }
  });
});

describe('RouteParse part tests', () => {
  it('splits at every "/" and keeps empty parts', () => {
    expect(RouteParse.getPathParts('')).toEqual(['']);
    expect(RouteParse.getPathParts('a//b/')).toEqual(['a', '', 'b', '']);
  });

  it.each([
    ['module', true],
    ['component', true],
    ['skeleton', true],
    ['Module', false],
    ['modules', false],
    ['', false],
  ])('isPartFamily(%j) is %s', (part, expected) => {
    expect(RouteParse.isPartFamily(part)).toBe(expected);
  });

  it('builds single and multiple forms', () => {
    expect(RouteParse.singleCommnadWithArgs(['sms', '1', 'b'])).toEqual({ command: 'sms', args: ['1', 'b'] });
    expect(RouteParse.multiCommnadWithArgs(['dialog', 'about'], 2)).toEqual({
      command: 'dialog/about',
      args: [],
    });
    expect(RouteParse.multiCommnadWithArgs(['a', 'b', 'c', 'd'], 3)).toEqual({
      command: 'a/b/c',
      args: ['d'],
    });
  });
});

describe('isIntegerText', () => {
  it.each([
    '0',
    '110',
    '007',
    '+98912',
    '-5',
    ' 42',
    '42\n',
    '\t 42 \u00a0',
    '0x1f',
    '0X1F',
    '-0xff',
    '+0x0',
    '9223372036854775807',
    '-9223372036854775808',
    '0x7fffffffffffffff',
    '-0x8000000000000000',
    '000000000000000000000009223372036854775807',
  ])('%j is an integer', (text) => {
    expect(isIntegerText(text)).toBe(true);
  });

  it.each([
    '',
    ' ',
    '+',
    '-',
    '0x',
    '1 2',
    '98-912',
    '+ 1',
    '1e3',
    '1.0',
    '12#',
    '*140#',
    '%2B1',
    '0x1g',
    'x1',
    '0b101',
    '١٢٣',
    '9223372036854775808',
    '-9223372036854775809',
    '0x8000000000000000',
    '-0x8000000000000001',
    '99999999999999999999',
  ])('%j is not an integer', (text) => {
    expect(isIntegerText(text)).toBe(false);
  });
});
