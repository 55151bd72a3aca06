import { errorText } from './error_text';

describe('errorText', () => {
  it.each([
    [new Error('offline'), 'offline'],
    [new TypeError('bad type'), 'bad type'],
    ['a text', 'a text'],
    [42, '42'],
    [undefined, 'undefined'],
    [null, 'null'],
  ])('of %p is %j', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
