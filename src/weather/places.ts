// A task's place opened in the phone's maps app as a search; where no app takes the link, the place is
// copied so the user can paste it into one.
import { getAlertService, getClipboard } from '../platform';
import { L, hapticSuccess, openExternalLink } from '../core';

// A lone half of a surrogate pair cannot be percent-encoded (the encoder throws); it becomes U+FFFD instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A place as an address carries it: trimmed, its UTF-8 bytes percent-encoded as a URI component. */
function encodePlace(place: string): string {
  return encodeURIComponent(place.trim().replace(LONE_SURROGATE, '\uFFFD'));
}

/** The generic maps address of a place, which any maps app may take. */
export function geoUrl(place: string): string {
  return `geo:0,0?q=${encodePlace(place)}`;
}

export function appleMapsUrl(place: string): string {
  return `maps://?q=${encodePlace(place)}`;
}

export function amapUrl(place: string): string {
  return `iosamap://poi?sourceApplication=mirelo&name=${encodePlace(place)}`;
}

export function baiduMapUrl(place: string): string {
  return `baidumap://map/place/search?query=${encodePlace(place)}&src=ios.halvstrom.mirelo`;
}

/** The search address of a place in one maps app: "apple", "amap", and Baidu Maps for any other name. */
export function mapAppUrl(app: string, place: string): string {
  if (app === 'apple') return appleMapsUrl(place);
  if (app === 'amap') return amapUrl(place);
  return baiduMapUrl(place);
}

/** Puts the place on the clipboard after no app opened it, and tells the user what to do with it. */
export async function copyPlaceAfterOpenFailure(place: string): Promise<void> {
  const title = L('无法打开地图', 'Couldn’t Open Maps');
  try {
    await getClipboard().setString(place.trim());
  } catch {
    getAlertService().alert(title, L('请在地图 App 中搜索此地点。', 'Search for the place in a maps app.'));
    return;
  }
  hapticSuccess();
  getAlertService().alert(
    title,
    L('已复制地点，可在地图 App 中粘贴搜索。', 'The place was copied. Paste it into a maps app to search.'),
  );
}

/** Never rejects: a refused open ends in the copy and an alert that says what happened. */
export async function openPlaceChooser(place: string): Promise<void> {
  const trimmed = place.trim();
  if (!trimmed) return;
  try {
    // The report names only the scheme: the place itself never leaves the phone in a failure report.
    await openExternalLink(geoUrl(trimmed), 'open_place_android', {
      reportUrl: 'geo:',
      fallback: () => copyPlaceAfterOpenFailure(trimmed),
    });
  } catch {
    // The opener settles its own failures; nothing more to tell the user here.
  }
}
