// A task's place opened in the phone's maps app as a search; where no app takes the link, the place is
// copied so the user can paste it into one.
import { getAlertService, getClipboard } from '../platform';
import { L, hapticSuccess, openExternalLink } from '../core';

/** The generic maps address of a place: its trimmed text, percent-encoded as a URI component. */
export function geoUrl(place: string): string {
  return `geo:0,0?q=${encodeURIComponent(place.trim())}`;
}

async function copyPlaceAfterOpenFailure(place: string): Promise<void> {
  const title = L('无法打开地图', 'Couldn’t Open Maps');
  try {
    await getClipboard().setString(place);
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
