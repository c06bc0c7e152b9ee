// Reminder sounds: the catalogue of six, their resource names, the stored choice, its hand-over to the native side, preview.
import { getSoundService } from '../platform';
import { L, reportError } from '../core';
import { getKv, setKv } from '../store';

export const SOUND_IDS = ['default', 'starlight', 'morning', 'dingdong', 'ripple', 'knock'] as const;
export type SoundId = (typeof SOUND_IDS)[number];
export const DEFAULT_SOUND: SoundId = 'default';

export const SOUND_KV_KEY = 'sound.id';
export const STRONG_SOUND_TEST_KV_KEY = 'sound.iosStrongTest';
export const IOS_STRONG_CUSTOM_SOUND = false;
export const STRONG_SOUND_TEST_LINK = 'com.halvstrom.quorvi://debug/soundtest';

export interface SoundOption {
  readonly id: SoundId;
  /** In the current UI language, looked up at every read. */
  readonly name: string;
  readonly hint: string;
}

const TEXTS: Record<SoundId, { name: [string, string]; hint: [string, string] }> = {
  default: {
    name: ['系统默认', 'System Default'],
    hint: ['手机自带的提醒声', 'Your phone’s built-in alert sound'],
  },
  starlight: { name: ['星光', 'Starlight'], hint: ['上行的小钟声', 'Rising little chimes'] },
  morning: { name: ['晨光', 'Morning'], hint: ['轻快的马林巴', 'Bright, bouncy marimba'] },
  dingdong: { name: ['叮咚', 'Ding Dong'], hint: ['两声门铃', 'Two doorbell tones'] },
  ripple: {
    name: ['涟漪', 'Ripple'],
    hint: ['最柔和，适合安静的场合', 'The softest, good for quiet places'],
  },
  knock: {
    name: ['轻敲', 'Knock'],
    hint: ['最醒目，适合不能错过的事', 'The most noticeable, for things you can’t miss'],
  },
};

export const SOUND_OPTIONS: readonly SoundOption[] = SOUND_IDS.map((id) => ({
  id,
  get name() {
    return L(...TEXTS[id].name);
  },
  get hint() {
    return L(...TEXTS[id].hint);
  },
}));

export function isSoundId(value: unknown): value is SoundId {
  return (SOUND_IDS as readonly unknown[]).includes(value);
}

export function resolveSoundId(value: unknown): SoundId {
  return isSoundId(value) ? value : DEFAULT_SOUND;
}

export function soundName(id: string): string {
  return L(...TEXTS[resolveSoundId(id)].name);
}

/** The native sound resource: the notification sound ("gentle") or the alarm sound; none for "default". */
export function androidRawName(id: string, kind: 'gentle' | 'alarm'): string | null {
  const sound = resolveSoundId(id);
  if (sound === DEFAULT_SOUND) return null;
  return kind === 'alarm' ? `mirelo_${sound}_alarm` : `mirelo_${sound}`;
}

export function androidGentleChannelId(id: string): string {
  const sound = resolveSoundId(id);
  return sound === DEFAULT_SOUND ? 'mirelo.gentle' : `mirelo.gentle.${sound}`;
}

/** The named alarm sound file of the custom alarm sound test; null leaves the choice to the native side. */
export function alarmSoundIos(id: string, custom: boolean = IOS_STRONG_CUSTOM_SOUND): string | null {
  const sound = resolveSoundId(id);
  if (!custom || sound === DEFAULT_SOUND) return null;
  return `mirelo_${sound}_alarm.caf`;
}

export function currentSoundId(): SoundId {
  return resolveSoundId(getKv(SOUND_KV_KEY));
}

/** Hands the current sound to the native side, which applies it to every reminder, scheduled ones included. */
export function syncSoundToNative(): void {
  try {
    const service = getSoundService();
    if (!service.setSoundPreference) return;
    const id = currentSoundId();
    const done = service.setSoundPreference(id, soundName(id));
    if (done) done.catch((e: unknown) => reportError(e, 'sound.sync'));
  } catch (e) {
    reportError(e, 'sound.sync');
  }
}

/** Whether the chosen sound reaches the reminders themselves; a native side without the hand-over (a browser,
 * whose notifications sound as the system has them) only plays the preview. */
export function soundAppliesToReminders(): boolean {
  return typeof getSoundService().setSoundPreference === 'function';
}

/** Stores the id as given; only a catalogue id (else "default") reaches the native side. */
export function setSoundId(id: string): void {
  setKv(SOUND_KV_KEY, id);
  syncSoundToNative();
}

export function previewSound(id: string): Promise<void> {
  return getSoundService().previewSound(androidRawName(id, 'gentle'));
}

export function stopSoundPreview(): Promise<void> {
  return getSoundService().stopPreview();
}

export function iosStrongCustomSound(): boolean {
  return IOS_STRONG_CUSTOM_SOUND || getKv(STRONG_SOUND_TEST_KV_KEY) === '1';
}

export function toggleStrongSoundTest(): boolean {
  const on = getKv(STRONG_SOUND_TEST_KV_KEY) !== '1';
  setKv(STRONG_SOUND_TEST_KV_KEY, on ? '1' : '0');
  return on;
}
