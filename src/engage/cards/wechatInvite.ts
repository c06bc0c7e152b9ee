// The invitation's two actions and its gate. The account id and its QR picture are build settings: a build
// without both has no invitation to offer, so it never opens on its own nor from the settings.
import { openExternalLink } from '../../core';
import { getAlarmkit, getAlertService, getBuildConfig, getClipboard } from '../../platform';
import { WECHAT_TEXTS } from './wechatInviteTexts';

export const WECHAT_LINK = 'weixin://';
export const WECHAT_QR_FILE_NAME = 'mirelo-wechat-me.jpg';

/** The account id this build carries, or the empty text. */
export function wechatId(): string {
  return getBuildConfig().wechatId ?? '';
}

/** The QR picture's address this build carries, or null. */
export function wechatQrSource(): string | null {
  return getBuildConfig().wechatQr ?? null;
}

/** Whether this build can offer the invitation at all: it carries both the account id and its picture. */
export function wechatInviteAvailable(): boolean {
  return wechatId() !== '' && wechatQrSource() !== null;
}

/**
 * Copies the id, waits for the copy, then opens the messaging app; where it cannot open, the failure is
 * reported and an alert says the id is already copied, and its button closes the sheet.
 */
export async function copyIdAndOpenWechat(onClose: () => void): Promise<void> {
  await getClipboard().setString(wechatId());
  const opened = await openExternalLink(WECHAT_LINK, 'wechat_invite', {
    fallback: () =>
      getAlertService().alert(WECHAT_TEXTS.openFailedTitle, WECHAT_TEXTS.openFailedMessage, [
        { text: WECHAT_TEXTS.openFailedOk, onPress: onClose },
      ]),
  });
  if (opened) onClose();
}

/** Saves a picture of the app's to the gallery under the name; fails with `unreadable` when it has no file. */
export function saveImageAssetToGallery(
  asset: string | null,
  fileName: string,
  unreadable: string,
): Promise<boolean> {
  if (asset === null || asset === '') return Promise.reject(new Error(unreadable));
  return getAlarmkit().saveImageToGallery(asset, fileName);
}

/** Saves the QR picture and says how it went; the sheet stays open whatever the answer. */
export async function saveWechatQr(): Promise<void> {
  const alerts = getAlertService();
  try {
    const saved = await saveImageAssetToGallery(
      wechatQrSource(),
      WECHAT_QR_FILE_NAME,
      WECHAT_TEXTS.qrUnreadable,
    );
    if (saved) alerts.alert(WECHAT_TEXTS.savedTitle, WECHAT_TEXTS.savedMessage);
    else alerts.alert(WECHAT_TEXTS.saveFailedTitle, WECHAT_TEXTS.saveUnsupported);
  } catch (e) {
    alerts.alert(WECHAT_TEXTS.saveFailedTitle, e instanceof Error ? e.message : String(e));
  }
}
