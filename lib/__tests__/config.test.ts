/*
 * Tables of inputs and expected outputs for three config helpers: the role flags of a variant, the
 * site addresses behind an API address, and the API base the app ends up calling.
 */
import { linkBases, resolveApiUrl, variantFlags } from '@/lib/config';

test.each([
  ['admin', { isAdmin: true, isStaff: false }],
  ['staff', { isAdmin: false, isStaff: true }],
  ['Admin', { isAdmin: false, isStaff: false }],
  [undefined, { isAdmin: false, isStaff: false }],
])('variant %p', (variant, flags) => {
  expect(variantFlags(variant)).toEqual(flags);
});

// The host with an api. label loses it in the public address; the other two hosts serve as origin
// and public site alike.
test.each([
  ['https://api.tarnwick.in/api', 'https://api.tarnwick.in', 'https://tarnwick.in'],
  ['https://backend.example.com/api', 'https://backend.example.com', 'https://backend.example.com'],
  ['http://localhost:4000/api', 'http://localhost:4000', 'http://localhost:4000'],
])('link bases of %s', (apiUrl, apiOrigin, publicSiteUrl) => {
  expect(linkBases(apiUrl)).toEqual({ apiOrigin, publicSiteUrl });
});

test('a relative base is resolved against the page origin; an absolute one is kept', () => {
  expect(resolveApiUrl('/api', 'http://127.0.0.1:5123')).toBe('http://127.0.0.1:5123/api');
  expect(resolveApiUrl('https://api.tarnwick.in/api/', 'http://127.0.0.1:5123')).toBe('https://api.tarnwick.in/api');
});
