// The microphone permission in the browser: refused at once when the Permissions API says denied, else getUserMedia.
import type { Microphone } from '../microphone';

async function deniedByPermissionsApi(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    return status?.state === 'denied';
  } catch {
    // Browsers that do not know the "microphone" name leave the answer to getUserMedia.
    return false;
  }
}

/** Opens the microphone once to get the user's answer, and closes it again at once. */
export async function askMicrophone(): Promise<boolean> {
  if (typeof navigator === 'undefined') return false;
  if (await deniedByPermissionsApi()) return false;
  const media = navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') return false;
  try {
    const stream = await media.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
}

export function browserMicrophone(): Microphone {
  return { requestPermission: askMicrophone };
}
