import { formQuery } from '@/lib/query';

describe('formQuery', () => {
  test.each<[string, Parameters<typeof formQuery>[0], string]>([
    ['nothing given', {}, ''],
    ['only absent values', { q: undefined, status: null }, ''],
    ['keys in the order given', { take: 40, q: 'anita', status: 'CONFIRMED' }, '?take=40&q=anita&status=CONFIRMED'],
    ['a space as "+" and "&" escaped', { q: 'a b&c' }, '?q=a+b%26c'],
    ['the unreserved few kept, the rest of ASCII escaped', { q: "*-._!'()~+=/?#%" }, '?q=*-._%21%27%28%29%7E%2B%3D%2F%3F%23%25'],
    ['UTF-8 bytes', { q: 'Désai ₹' }, '?q=D%C3%A9sai+%E2%82%B9'],
    ['an emoji as its four bytes', { q: '🌴' }, '?q=%F0%9F%8C%B4'],
    ['a lone surrogate as U+FFFD, not a crash', { q: 'a\uD83Cb' }, '?q=a%EF%BF%BDb'],
    ['an empty text kept', { q: '' }, '?q='],
  ])('%s', (_case, params, expected) => {
    expect(formQuery(params)).toBe(expected);
  });
});
