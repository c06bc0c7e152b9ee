/*
 * Checks how a place's text becomes a maps link and what the user is left with when no app takes
 * it. Recording fakes replace linking, alerts and clipboard, fresh for each test. The chooser
 * tests read those records afterwards, while the address tests compare the builders' whole
 * strings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import { installTestPlatform } from '../platform/node/testPlatform';
import {
  setAlertService,
  setClipboard,
  setLinking,
  SimAlerts,
  SimClipboard,
  type LinkingService,
} from '../platform';
import { amapUrl, appleMapsUrl, baiduMapUrl, geoUrl, mapAppUrl, openPlaceChooser } from './places';

let opened: string[];
let alerts: SimAlerts;
let clipboard: SimClipboard;

/**
 * With opens false, openURL throws before recording anything, which drives the chooser into its
 * copy fallback.
 */
function linking(opens: boolean): LinkingService {
  const refuse = () => Promise.reject(new Error('refused'));
  return {
    openURL: async (url) => {
      if (!opens) throw new Error('No app here opens this kind of link');
      opened.push(url);
    },
    openInAppBrowser: refuse,
    openAppSettings: refuse,
  };
}

// The recording fakes are set after the general test platform so that they are the ones in use.
// The alert texts are compared in English.
beforeEach(() => {
  installTestPlatform();
  setLang('en');
  opened = [];
  alerts = new SimAlerts();
  clipboard = new SimClipboard();
  setAlertService(alerts);
  setClipboard(clipboard);
});

describe('openPlaceChooser', () => {
  it('opens the trimmed, encoded place as a maps search', async () => {
    setLinking(linking(true));
    await openPlaceChooser(' Café 3 ');
    expect(opened).toEqual(['geo:0,0?q=Caf%C3%A9%203']);
    expect(alerts.shown).toEqual([]);
  });

  // Linking would accept a link here, so the empty list shows that the chooser returned before
  // opening anything.
  it('opens nothing and says nothing for a place of blanks', async () => {
    setLinking(linking(true));
    await openPlaceChooser('   ');
    expect({ opened, alerts: alerts.shown }).toEqual({ opened: [], alerts: [] });
  });

  it.each([
    [false, 'The place was copied. Paste it into a maps app to search.', 'Central Park'],
    [true, 'Search for the place in a maps app.', ''],
  ])('copies the place when no app opens it (clipboard refuses: %s)', async (refuse, message, copied) => {
    setLinking(linking(false));
    clipboard.refuse = refuse;
    await expect(openPlaceChooser(' Central Park ')).resolves.toBeUndefined();
    expect(clipboard.text).toBe(copied);
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([['Couldn’t Open Maps', message]]);
  });
});

describe('maps addresses', () => {
  // The encoder escapes &, =, ? and #, so a place cannot add or cut query parameters, but it
  // leaves apostrophes and parentheses alone. U+FFFD, which replaces the lone surrogate, is EF BF
  // BD in UTF-8.
  it.each([
    ['geo', geoUrl, ' Café 3 ', 'geo:0,0?q=Caf%C3%A9%203'],
    ['apple', appleMapsUrl, '南门驿站, B1', 'maps://?q=%E5%8D%97%E9%97%A8%E9%A9%BF%E7%AB%99%2C%20B1'],
    ['amap', amapUrl, "Joe's (café)", "iosamap://poi?sourceApplication=mirelo&name=Joe's%20(caf%C3%A9)"],
    [
      'baidu',
      baiduMapUrl,
      'a&b=c?d#e',
      'baidumap://map/place/search?query=a%26b%3Dc%3Fd%23e&src=ios.halvstrom.mirelo',
    ],
    ['a lone surrogate', geoUrl, 'Caf\uD83D', 'geo:0,0?q=Caf%EF%BF%BD'],
  ] satisfies [string, (place: string) => string, string, string][])('%s', (_name, build, place, url) => {
    expect(build(place)).toBe(url);
  });

  // "google" has no branch of its own and takes the Baidu fallback.
  it.each([
    ['apple', 'maps://?q=Mall'],
    ['amap', 'iosamap://poi?sourceApplication=mirelo&name=Mall'],
    ['baidu', 'baidumap://map/place/search?query=Mall&src=ios.halvstrom.mirelo'],
    ['google', 'baidumap://map/place/search?query=Mall&src=ios.halvstrom.mirelo'],
  ] satisfies [string, string][])('mapAppUrl for %s', (app, url) => {
    expect(mapAppUrl(app, 'Mall')).toBe(url);
  });
});
