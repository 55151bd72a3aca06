/*
 * Checks percent-decoding of routes: what decodes, and what fails with the module's own error
 * instead of the built-in one.
 */
import { PercentDecodingError, percentDecode } from './percent_decode';

describe('percentDecode', () => {
  // "+" is not a space here, and hexadecimal digits may be in either case.
  test.each([
    ['module%2Fxn_1mcn5a1dubi%2Fmain', 'module/xn_1mcn5a1dubi/main'],
    ['tel%2F%2B98%20912', 'tel/+98 912'],
    ['sms/110/a+b', 'sms/110/a+b'],
    ['%2b%2B', '++'],
    ['web/https:%7C%7Cexample.com', 'web/https:||example.com'],
    ['%D8%B3%D9%84%D8%A7%D9%85', 'سلام'],
    ['سلام', 'سلام'],
    ['', ''],
  ])('%j decodes to %j', (encoded, decoded) => {
    expect(percentDecode(encoded)).toBe(decoded);
  });

  test.each([
    ['a lone "%"', 'module%'],
    ['one hexadecimal digit', 'module%2'],
    ['no hexadecimal digits', '%zz'],
    ['a UTF-8 sequence cut short', '%D8'],
    ['a byte that never starts UTF-8', '%FF'],
    ['an overlong form', '%C0%AF'],
    ['an encoded surrogate', '%ED%A0%80'],
  ])('fails on %s', (_, encoded) => {
    // The first check pins the error's class, the second its message, which must carry the input
    // as written.
    expect(() => percentDecode(encoded)).toThrow(PercentDecodingError);
    expect(() => percentDecode(encoded)).toThrow(`Invalid percent-encoding: ${encoded}`);
  });
});
