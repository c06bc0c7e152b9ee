/*
 * Checks that invitation links survive the round trip: a cloud link is wrapped in an invitation
 * page, found again in pasted text and unwrapped to the same cloud link. Most cases pass their
 * domains and host explicitly, so they do not depend on the build's settings. The group on this
 * build's page sets those shared settings instead and resets them after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { noIncomingLinks, setBuildConfig, setIncomingLinks } from '../platform';
import { cloudKitInviteUrl, extractInviteUrl, isShareDeepLink, shareInvitePageUrl } from './shareLinks';

const domains = ['share.example.com', 'share.example.cn'];
const host = 'app.example.org';
const config = { domains, host };
const cloud = 'https://share.example.com/share/0aB_-9xyz';
/**
 * With a host given the builder returns a string, so the fallback only satisfies the type.
 */
const page = shareInvitePageUrl(cloud, 'Bo', '家务', host) ?? '';

describe('isShareDeepLink', () => {
  it.each([
    [cloud, true],
    ['HTTPS://WWW.SHARE.EXAMPLE.CN/SHARE/TOKEN', true],
    [`${cloud}#x=1`, true],
    [`${cloud}/more?y`, true],
    ['https://share.example.com/share/', false],
    ['http://share.example.com/share/abc', false],
    ['https://evil.example/share.example.com/share/abc', false],
    ['https://share.example.com.evil/share/abc', false],
    ['https://shareXexample.com/share/abc', false],
    [`${cloud} trailing`, false],
  ] satisfies [string, boolean][])('%s: %s', (link, want) => {
    expect(isShareDeepLink(link, domains)).toBe(want);
  });

  it('recognises nothing while no domain is configured', () => {
    // An empty list has to return early: joined into the pattern, it would leave an empty host
    // alternative.
    expect(isShareDeepLink(cloud, [])).toBe(false);
  });
});

describe('shareInvitePageUrl', () => {
  it('writes the cloud link as a component and the names with "." and ")" encoded too', () => {
    // "(" stays as it is because encodeURIComponent leaves it alone and it is not among the
    // trailing marks stripped from pasted links.
    expect(shareInvitePageUrl(cloud, 'Dr. Li (Ann)', 'Home', host)).toBe(
      `https://${host}/mirelo/share.html#invite=${encodeURIComponent(cloud)}&from=Dr%2E%20Li%20(Ann%29&list=Home`,
    );
  });

  it('mends half a character left by a name cut to its length', () => {
    // Each name holds one unpaired surrogate, on which encodeURIComponent would throw; %EF%BF%BD
    // is U+FFFD in UTF-8.
    expect(shareInvitePageUrl(cloud, 'Bo\uD83D', 'a\uDE00', host)).toMatch(
      /&from=Bo%EF%BF%BD&list=a%EF%BF%BD$/,
    );
  });

  it('gives no link while no invitation host is configured', () => {
    // The null must be explicit, since undefined would select the default host from the build
    // settings.
    expect(shareInvitePageUrl(cloud, 'Bo', 'Home', null)).toBeNull();
  });
});

describe('the invitation page of this build', () => {
  afterEach(() => {
    setBuildConfig({});
    setIncomingLinks(noIncomingLinks());
  });

  // The first case sets both addresses to show that the configured host wins. Trailing slashes go,
  // and an http origin keeps its scheme.
  it.each([
    {
      name: 'the configured public host',
      configured: 'https://app.example.org/',
      own: 'http://192.168.1.5:5173/',
      want: 'https://app.example.org',
    },
    {
      name: 'the address the app was reached at',
      configured: null,
      own: 'http://192.168.1.5:5173/',
      want: 'http://192.168.1.5:5173',
    },
    { name: 'none, where the app has no address', configured: null, own: null, want: null },
  ])('is on $name, and its link is found again when pasted', ({ configured, own, want }) => {
    setBuildConfig({ shareDomains: domains, sharePageHost: configured });
    setIncomingLinks({ ...noIncomingLinks(), ...(own === null ? {} : { appAddress: () => own }) });
    const link = shareInvitePageUrl(cloud, 'Bo', 'Home');
    expect(link).toBe(
      want && `${want}/mirelo/share.html#invite=${encodeURIComponent(cloud)}&from=Bo&list=Home`,
    );
    if (link === null) return;
    // No config is passed, so both calls read the settings made above. The full stop after the
    // link must be stripped first.
    expect(cloudKitInviteUrl(extractInviteUrl(`Join “Home”: ${link}.`) ?? '')).toBe(cloud);
  });
});

describe('cloudKitInviteUrl', () => {
  // The page prefix is compared case-sensitively, unlike a bare cloud link. "%E4%" makes
  // decodeURIComponent throw, which is caught and gives null.
  it.each([
    { name: 'a cloud link', text: cloud, want: cloud },
    { name: 'an invitation page', text: page, want: cloud },
    { name: 'a page whose scheme is upper case', text: page.replace('https', 'HTTPS'), want: null },
    { name: 'broken percent-encoding', text: page.replace('%3A', '%E4%'), want: null },
    {
      name: 'a page carrying another link',
      text: page.replace('share.example.com', 'other.example'),
      want: null,
    },
    { name: 'a page on another host', text: page.replace(host, 'other.example'), want: null },
    { name: 'plain text', text: 'hello', want: null },
  ])('$name', ({ text, want }) => {
    expect(cloudKitInviteUrl(text, config)).toBe(want);
  });
});

describe('extractInviteUrl', () => {
  it.each([
    { name: 'a link ending a Chinese sentence', text: `快来加入：${cloud}。`, want: cloud },
    { name: 'a link in brackets and a comma', text: `请打开（${cloud}），`, want: cloud },
    {
      name: 'an upper-case scheme',
      text: `Join HTTPS://share.example.cn/share/T1.`,
      want: 'HTTPS://share.example.cn/share/T1',
    },
    { name: 'an invitation page, as pasted', text: `我邀请你加入「家务」${page}」 谢谢`, want: page },
    { name: 'the second of two links', text: `https://a.example/x ${cloud}`, want: cloud },
    { name: 'a link glued to another', text: `https://a.example/x,${cloud}`, want: cloud },
    { name: 'broken percent-encoding only', text: page.replace('%3A', '%E4%'), want: null },
    { name: 'no link', text: '没有链接', want: null },
  ])('$name', ({ text, want }) => {
    expect(extractInviteUrl(text, config)).toBe(want);
  });
});
