/*
 * Checks that query strings are encoded as HTML forms encode them, using URLSearchParams as the
 * reference.
 */
import { formEncode, formQuery } from '@/lib/query';

describe('form-urlencoded queries', () => {
  // Spaces become plus signs, and !'()~ are escaped although encodeURIComponent leaves them alone.
  // A lone surrogate, on which that function throws, is sent as the replacement character, EF BF
  // BD.
  test.each([
    ['villa serenity', 'villa+serenity'],
    ['a+b', 'a%2Bb'],
    ["*-._ stay !'()~", "*-._+stay+%21%27%28%29%7E"],
    ['a&b=c?d/e#f%', 'a%26b%3Dc%3Fd%2Fe%23f%25'],
    ['Café ₹', 'Caf%C3%A9+%E2%82%B9'],
    ['😀', '%F0%9F%98%80'],
    ['\uD83D', '%EF%BF%BD'],
    ['', ''],
  ])('%j is sent as %s', (value, encoded) => {
    expect(formEncode(value)).toBe(encoded);
    // The same bytes a browser's form would send.
    expect(new URLSearchParams({ v: value }).toString()).toBe(`v=${encoded}`);
  });

  test('keys keep their order; absent values are left out, empty texts kept', () => {
    expect(formQuery({ take: 40, q: 'anita desai', status: undefined })).toBe('take=40&q=anita+desai');
    expect(formQuery({ take: 40, attention: 1, channel: null })).toBe('take=40&attention=1');
    expect(formQuery({ q: '' })).toBe('q=');
    expect(formQuery({})).toBe('');
  });
});
