// Texts of the update card and its flow, in the current UI language.
import { L } from '../../core';

/**
 * A function rather than a constant, because the plain entries call L while the object is being
 * built. A result kept across a language change would go on showing the old language, so callers
 * ask again whenever they need texts. In each pair the Chinese text comes first and the English
 * second.
 */
export const updateTexts = () => ({
  version: (name: string) => L(`${name} 版`, `Version ${name}`),
  // Prints the size as given; describeAndroidUpdate rounds it first, so 94.6 arrives here as 95.
  versionSize: (name: string, mb: number) => L(`${name} 版 · ${mb} MB`, `Version ${name} · ${mb} MB`),
  // Expects a whole number from 0 to 100, which formatDownloadProgress ensures by rounding down
  // and clamping.
  downloadedPct: (percent: number) => L(`已下载 ${percent}%`, `Downloaded ${percent}%`),
  preparing: L('准备下载…', 'Preparing download…'),
  // Used when the total size is unknown and some bytes have arrived; before the first byte the
  // preparing text stands in its place.
  downloadedMb: (mb: number) => L(`已下载 ${mb} MB`, `Downloaded ${mb} MB`),
  downloadingTitle: L('正在下载新版本', 'Downloading the new version'),
  pausedBody: L(
    '下载暂停了，网络恢复后会自动继续。',
    'Download paused. It will resume when you are back online.',
  ),
  downloadingBody: L(
    '可以先去做别的，下好了会提醒你安装。',
    'Feel free to do something else. We’ll let you know when it’s ready to install.',
  ),
  readyTitle: L('新版本已下载好', 'New version downloaded'),
  readyBody: L('点「立即安装」覆盖安装，数据都在。', 'Tap Install Now to update. Your data stays put.'),
  install: L('立即安装', 'Install Now'),
  permissionBody: L(
    '安装新版本需要允许 Mirelo 安装应用。去设置里打开「允许来自此来源的应用」，回来会自动继续安装。',
    'To install the update, allow Mirelo to install apps. Turn on “Allow from this source” in Settings, and installation will continue when you come back.',
  ),
  openPermission: L('去开启安装权限', 'Allow App Installs'),
  failedTitle: L('新版本没下载成功', 'The new version didn’t download'),
  corruptBody: L(
    '下载到的安装包不完整或不对，已经删掉了。可以重试，或用浏览器下载。',
    'The downloaded package was incomplete or invalid and has been deleted. Try again, or download it in your browser.',
  ),
  networkBody: L(
    '可能是网络不稳，可以重试，或用浏览器下载。',
    'The network may be unstable. Try again, or download it in your browser.',
  ),
  retry: L('重试', 'Try Again'),
  offerTitle: L('Mirelo 有新版本', 'A new version of Mirelo is available'),
  offerBody: L(
    '在 App 里下载，下好直接安装，数据都在。',
    'Download it in the app and install right away. Your data stays put.',
  ),
  update: L('立即更新', 'Update Now'),
  startFailed: L(
    '没能开始下载，可以用浏览器下载',
    'Couldn’t start the download. Try downloading in your browser.',
  ),
  background: L('后台下载', 'Download in Background'),
  browser: L('下载不顺利？用浏览器下载', 'Trouble downloading? Use your browser'),
  later: L('下次再说', 'Not Now'),
  // The web app has no package to take to the browser: its link loads the app again from the site.
  webCorruptBody: L(
    '下载到的新版本不完整或不对，已经删掉了。可以重试，或从网站重新载入。',
    'The downloaded version was incomplete or invalid and has been deleted. Try again, or reload it from the website.',
  ),
  webNetworkBody: L(
    '可能是网络不稳，可以重试，或从网站重新载入。',
    'The network may be unstable. Try again, or reload it from the website.',
  ),
  webStartFailed: L(
    '没能开始下载，可以从网站重新载入',
    'Couldn’t start the download. Try reloading from the website.',
  ),
  webBrowser: L('下载不顺利？从网站重新载入', 'Trouble downloading? Reload from the website'),
});

/**
 * Derived from the function, so a text added or removed above changes this type with no second
 * list to keep in step.
 */
export type UpdateTexts = ReturnType<typeof updateTexts>;
