import { loadFailureReason, readLoadFailure, type LoadFailureReason } from './load_failure';

it.each([
  ['Android', { code: -1, description: 'net::ERR_ABORTED' }, true],
  ['iOS', { domain: 'NSURLErrorDomain', code: -999, description: 'cancelled' }, false],
])('%s: a load given up for another is no failure', (_os, error, android) => {
  expect(readLoadFailure({ url: 'https://a.example/', ...error }, android)).toBeUndefined();
});

describe('what went wrong, read from the library error event', () => {
  it.each<[string, number, string, LoadFailureReason]>([
    ['no such host', -2, 'net::ERR_NAME_NOT_RESOLVED', 'unreachable'],
    ['a refused connection', -6, 'net::ERR_CONNECTION_REFUSED', 'unreachable'],
    ['a time-out', -8, 'net::ERR_TIMED_OUT', 'timedOut'],
    ['a connection that timed out, reported as unknown', -1, 'net::ERR_CONNECTION_TIMED_OUT', 'timedOut'],
    ['a failed TLS handshake', -11, 'net::ERR_SSL_PROTOCOL_ERROR', 'insecure'],
    ['an untrusted certificate', 3, 'SSL error: The certificate authority is not trusted', 'insecure'],
    [
      'a certificate not yet valid (primary code 0)',
      0,
      'SSL error: The certificate is not yet valid',
      'insecure',
    ],
    ['an http: page the cleartext rule refuses', -1, 'net::ERR_CLEARTEXT_NOT_PERMITTED', 'insecure'],
    ['a bad certificate reported as unknown', -1, 'net::ERR_CERT_DATE_INVALID', 'insecure'],
  ])('Android: %s', (_name, code, description, reason) => {
    expect(loadFailureReason({ code, description }, true)).toBe(reason);
  });

  it.each<[string, string, number, LoadFailureReason]>([
    ['no such host', 'NSURLErrorDomain', -1003, 'unreachable'],
    ['no connection to the host', 'NSURLErrorDomain', -1004, 'unreachable'],
    ['a time-out', 'NSURLErrorDomain', -1001, 'timedOut'],
    ['an http: page App Transport Security refuses', 'NSURLErrorDomain', -1022, 'insecure'],
    ['a failed secure connection', 'NSURLErrorDomain', -1200, 'insecure'],
    ['an untrusted certificate', 'NSURLErrorDomain', -1202, 'insecure'],
    ["WebKit's own failure", 'WebKitErrorDomain', -1001, 'unreachable'],
  ])('iOS: %s', (_name, domain, code, reason) => {
    expect(loadFailureReason({ domain, code, description: '' }, false)).toBe(reason);
  });

  it.each([
    [true, true],
    [false, false],
  ])('on Android (%p) the failure is an entry of the history: %p', (android, inHistory) => {
    const failure = readLoadFailure({ url: 'https://a.example/', code: -2, description: '' }, android);
    expect(failure).toEqual({ url: 'https://a.example/', reason: 'unreachable', inHistory });
  });
});
