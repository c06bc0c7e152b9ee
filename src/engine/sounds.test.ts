/*
 * Exercises the stored sound choice, its hand-over to the native side, the preview and the
 * resource names derived from a sound id. Each test begins with a newly opened store, a new
 * simulated sound service and Chinese as the language. Choices are written through the store or
 * the setter, then observed either as text in the current language or as what the simulated
 * service received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SimSoundService, setSoundService } from '../platform';
import { setLang } from '../core';
import { getKv, setKv } from '../store';
import { openTestStore } from '../store/testStore';
import {
  SOUND_OPTIONS,
  alarmSoundIos,
  androidGentleChannelId,
  androidRawName,
  currentSoundId,
  iosStrongCustomSound,
  previewSound,
  setSoundId,
  soundName,
  stopSoundPreview,
  syncSoundToNative,
  toggleStrongSoundTest,
} from './sounds';

let sounds: SimSoundService;

// The language and the sound service are shared by the whole module, and some tests switch them,
// so both are set again here; otherwise a test would inherit English or a stubbed service from the
// one before.
beforeEach(() => {
  openTestStore();
  sounds = new SimSoundService();
  setSoundService(sounds);
  setLang('zh');
});

describe('the stored choice', () => {
  it.each([null, '', 'bell'])('reads %o as the default sound', (stored) => {
    // For null the key is left absent, which covers a first run; the other two rows store a value
    // that is not in the catalogue.
    if (stored !== null) setKv('sound.id', stored);
    expect(currentSoundId()).toBe('default');
    expect(soundName(currentSoundId())).toBe('系统默认');
    setLang('en');
    expect(soundName(currentSoundId())).toBe('System Default');
  });

  it('stores an id as given but hands only a catalogue id to the native side', () => {
    setSoundId('bell');
    expect(getKv('sound.id')).toBe('bell');
    expect(sounds.preference).toEqual({ soundId: 'default', displayName: '系统默认' });
    setSoundId('ripple');
    expect(sounds.preference).toEqual({ soundId: 'ripple', displayName: '涟漪' });
  });

  it('skips the hand-over when the native side does not offer it', () => {
    // This stub has no setSoundPreference, the method whose presence decides whether a hand-over
    // is tried.
    setSoundService({ previewSound: async () => undefined, stopPreview: async () => undefined });
    setKv('sound.id', 'knock');
    expect(() => syncSoundToNative()).not.toThrow();
  });

  it('shows names and hints in the language of the moment', () => {
    // The option is looked up once and kept across the language switch. Its name and hint are
    // getters, so the same object answers in English afterwards; a copied string would stay
    // Chinese.
    const knock = SOUND_OPTIONS.find((o) => o.id === 'knock');
    expect(knock?.name).toBe('轻敲');
    setLang('en');
    expect([knock?.name, knock?.hint]).toEqual(['Knock', 'The most noticeable, for things you can’t miss']);
  });
});

describe('preview', () => {
  it('plays the notification resource, or the phone’s own sound for "default", and stops', async () => {
    await previewSound('default');
    await previewSound('ripple');
    // The null is the preview of "default", which has no resource name of its own.
    expect(sounds.previews).toEqual([null, 'mirelo_ripple']);
    expect(sounds.playing).toEqual({ resource: 'mirelo_ripple' });
    await stopSoundPreview();
    expect(sounds.playing).toBeNull();
  });

  it('rejects when the native side fails', async () => {
    // Unlike the hand-over, which catches and reports failures, a preview passes the rejection on
    // to its caller.
    setSoundService({
      previewSound: () => Promise.reject(new Error('busy')),
      stopPreview: async () => undefined,
    });
    await expect(previewSound('knock')).rejects.toThrow('busy');
  });
});

describe('resource names and the custom alarm sound test', () => {
  it.each([
    ['default', null, null, 'mirelo.gentle'],
    ['starlight', 'mirelo_starlight', 'mirelo_starlight_alarm', 'mirelo.gentle.starlight'],
  ] satisfies [string, string | null, string | null, string][])('%s', (id, gentle, alarm, channel) => {
    expect(androidRawName(id, 'gentle')).toBe(gentle);
    expect(androidRawName(id, 'alarm')).toBe(alarm);
    expect(androidGentleChannelId(id)).toBe(channel);
  });

  it('toggles from an absent flag to on, then off, leaving "0" stored', () => {
    // Anything but '1' counts as off, so an absent flag turns on at the first toggle. The second
    // toggle writes '0' and does not remove the key.
    expect(toggleStrongSoundTest()).toBe(true);
    expect(iosStrongCustomSound()).toBe(true);
    expect(toggleStrongSoundTest()).toBe(false);
    expect(getKv('sound.iosStrongTest')).toBe('0');
  });

  it('names the alarm sound file only while the test is on and a sound other than "default" is chosen', () => {
    setKv('sound.id', 'knock');
    // A named sound alone is not enough: the flag is still absent here and the built-in constant
    // is false, so the result is null.
    expect(alarmSoundIos(currentSoundId(), iosStrongCustomSound())).toBeNull();
    toggleStrongSoundTest();
    expect(alarmSoundIos(currentSoundId(), iosStrongCustomSound())).toBe('mirelo_knock_alarm.caf');
    setKv('sound.id', 'default');
    expect(alarmSoundIos(currentSoundId(), iosStrongCustomSound())).toBeNull();
  });
});
