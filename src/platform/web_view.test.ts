/*
 * Checks the navigation rule as a plain prefix test: the refused page stays refused with a
 * fragment or query added, while another scheme, host or path is followed.
 */
import { shouldFollow } from './web_view';

describe('shouldFollow', () => {
  const page = 'https://site.example.com/terms-and-conditions';
  it.each<[string, boolean]>([
    [page, false],
    [`${page}#section-2`, false],
    [`${page}?lang=en`, false],
    ['https://site.example.com/privacy-policy', true],
    ['https://site.example.com/', true],
    ['https://other.example.com/terms-and-conditions', true],
    ['http://site.example.com/terms-and-conditions', true],
    ['about:blank', true],
  ])('%p is followed: %p', (url, followed) => {
    expect(shouldFollow(url, page)).toBe(followed);
  });
});
