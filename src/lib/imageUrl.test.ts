/*
 * Checks how a picture address becomes a URL to load. The first table leaves the base at its
 * configured default; the second passes one in, to test how the root is cut from it.
 */
import { resolveImageUrl } from './imageUrl';

test.each<[string | null | undefined, string]>([
  ['uploads/a.png', 'http://127.0.0.1:4000/uploads/a.png'],
  ['/uploads/a.png', 'http://127.0.0.1:4000/uploads/a.png'],
  ['  https://cdn.x/a.png  ', 'https://cdn.x/a.png'],
  ['http://cdn.x/a.png', 'http://cdn.x/a.png'],
  ['HTTPS://cdn.x/a.png', 'http://127.0.0.1:4000/HTTPS://cdn.x/a.png'],
  ['   ', ''],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('the picture address %p resolves to %p', (address, url) => {
  expect(resolveImageUrl(address)).toBe(url);
});

// The cut is anchored at the end: "/api/v2" stays whole, and "/api/api" loses one segment and
// keeps the other.
test.each([
  ['https://x.com/api', 'https://x.com/p.png'],
  ['https://x.com/api/', 'https://x.com/p.png'],
  ['https://x.com/api/v2', 'https://x.com/api/v2/p.png'],
  ['https://x.com/api/api', 'https://x.com/api/p.png'],
])('the root of %s takes only a final "/api" off', (base, url) => {
  expect(resolveImageUrl('p.png', base)).toBe(url);
});
