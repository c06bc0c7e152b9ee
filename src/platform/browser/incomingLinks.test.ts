/*
 * Runs a table of addresses through `appLinkFromUrl` and, where a link is found, through
 * `addressWithoutLink`, the same pairing the launch code uses before it rewrites the address bar.
 */
import { describe, expect, it } from 'vitest';
import { addressWithoutLink, appLinkFromUrl } from './incomingLinks';

const O = 'https://mirelo.test';
/**
 * Must equal the app scheme that `appLinkFromUrl` puts in front of routes and codes.
 */
const S = 'com.halvstrom.quorvi://';

describe('app links from the address', () => {
  // Escapes have to survive: `synclink=ab%26cd` is decoded to `ab&cd` and encoded again, while a
  // `link` value is decoded exactly once, so `%2526` ends as `%26`. The malformed `%E0%A4%A` makes
  // decoding throw, which gives null.
  it.each([
    { href: `${O}/input`, link: `${S}input`, left: '/' },
    { href: `${O}/voice`, link: `${S}voice`, left: '/' },
    { href: `${O}/today`, link: `${S}today`, left: '/' },
    { href: `${O}/next?occ=o-1`, link: `${S}next?occ=o-1`, left: '/' },
    { href: `${O}/add?text=buy%20milk%26eggs`, link: `${S}add?text=buy%20milk%26eggs`, left: '/' },
    {
      href: `${O}/?link=${encodeURIComponent(`${S}debug/tab?k=settings`)}`,
      link: `${S}debug/tab?k=settings`,
      left: '/',
    },
    {
      href: `${O}/?lang=en&link=${encodeURIComponent('web+quorvi://add?text=a%26b')}`,
      link: `${S}add?text=a%26b`,
      left: '/?lang=en',
    },
    { href: `${O}/?link=https%3A%2F%2Fevil.test%2F`, link: null, left: '/?link=https%3A%2F%2Fevil.test%2F' },
    { href: `${O}/?link=%E0%A4%A`, link: null, left: '/?link=%E0%A4%A' },
    { href: `${O}/?synclink=ABCD-2345`, link: `${S}synclink?code=ABCD-2345`, left: '/' },
    { href: `${O}/?lang=zh&synclink=ab%26cd`, link: `${S}synclink?code=ab%26cd`, left: '/?lang=zh' },
    { href: `${O}/?synclink=`, link: null, left: '/?synclink=' },
    {
      href: `${O}/?share=${encodeURIComponent('https://share.test/share/t0k?x=1&y=2')}`,
      link: 'https://share.test/share/t0k?x=1&y=2',
      left: '/',
    },
    { href: `${O}/?share=${encodeURIComponent('javascript:alert(1)')}`, link: null, left: '' },
    { href: `${O}/?demo=rows`, link: null, left: '/?demo=rows' },
    { href: `${O}/settings`, link: null, left: '/settings' },
  ] satisfies { href: string; link: string | null; left: string }[])('$href', ({ href, link, left }) => {
    expect(appLinkFromUrl(href)).toBe(link);
    // Rows with a null link skip this check, so their `left` is not compared.
    if (link !== null) expect(addressWithoutLink(href)).toBe(left);
  });
});
