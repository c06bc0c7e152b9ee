// The reminder sounds in the browser, synthesised with Web Audio so a tap on one in Settings is heard: rising
// chimes, a marimba, two doorbell tones, a ripple and a knock, and a plain tone for the default. The audio
// context is made at the first preview (a tap, so the browser lets it play); without Web Audio it stays silent.
import type { SoundService } from '../soundService';

/** One oscillator of a sound: when it starts (s), its pitch (Hz, gliding to `to`), length (s), shape, loudness. */
export interface Voice {
  at: number;
  freq: number;
  to?: number;
  dur: number;
  wave: OscillatorType;
  gain: number;
}

const note = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

/** A struck note: its fundamental and a quieter partial above it, as a bar or a bell rings. */
function struck(at: number, midi: number, dur: number, gain: number, partial: number, wave: OscillatorType) {
  return [
    { at, freq: note(midi), dur, wave, gain },
    { at, freq: note(midi) * partial, dur: dur / 3, wave: 'sine' as const, gain: gain / 4 },
  ];
}

const PLAIN_TONE: readonly Voice[] = [{ at: 0, freq: 880, dur: 0.45, wave: 'sine', gain: 0.2 }];

const SOUNDS: Readonly<Record<string, readonly Voice[]>> = {
  // C6 E6 G6 C7, each a small bell.
  mirelo_starlight: [84, 88, 91, 96].flatMap((midi, i) => struck(i * 0.14, midi, 0.9, 0.14, 2.76, 'sine')),
  // A bouncy run on wooden bars, whose ring is their fourth partial.
  mirelo_morning: [79, 84, 88, 84, 91].flatMap((midi, i) => struck(i * 0.11, midi, 0.32, 0.2, 4, 'triangle')),
  // Ding (E5), then dong (C5), each left to ring out.
  mirelo_dingdong: [...struck(0, 76, 1.1, 0.22, 3, 'sine'), ...struck(0.55, 72, 1.4, 0.22, 3, 'sine')],
  // Soft drops sliding down, overlapping like rings on water.
  mirelo_ripple: [81, 78, 74, 69].map((midi, i): Voice => ({
    at: i * 0.16,
    freq: note(midi),
    to: note(midi - 2),
    dur: 0.6,
    wave: 'sine',
    gain: 0.07,
  })),
  // Three knocks on a door: a low thump that drops at once, with a short click on top.
  mirelo_knock: [0, 0.2, 0.4].flatMap((at): Voice[] => [
    { at, freq: 190, to: 90, dur: 0.12, wave: 'sine', gain: 0.6 },
    { at, freq: 1400, to: 700, dur: 0.03, wave: 'square', gain: 0.08 },
  ]),
};

/** The voices of a sound resource; the default alert sound (null) and a resource of no sound here: a plain tone. */
export function planVoices(resource: string | null): readonly Voice[] {
  return (resource !== null ? SOUNDS[resource] : undefined) ?? PLAIN_TONE;
}

// The quietest level an exponential ramp may start from or end at.
const SILENT = 0.0001;

type ContextFactory = () => AudioContext;

function hostAudioContext(): ContextFactory | null {
  const Context = (globalThis as { AudioContext?: new () => AudioContext }).AudioContext;
  return Context ? () => new Context() : null;
}

/** The browser's sound service: previews played with Web Audio, one at a time. */
export function webAudioSoundService(makeContext: ContextFactory | null = hostAudioContext()): SoundService {
  let ctx: AudioContext | null = null;
  let unavailable = makeContext === null;
  let playing: { osc: OscillatorNode; gain: GainNode }[] = [];

  const context = (): AudioContext | null => {
    if (ctx || unavailable || !makeContext) return ctx;
    try {
      ctx = makeContext();
    } catch {
      // The browser refused an audio context (too many, or none allowed here): previews stay silent.
      unavailable = true;
    }
    return ctx;
  };

  const stop = (): void => {
    for (const { osc, gain } of playing) {
      try {
        osc.stop();
      } catch {
        // It had already ended.
      }
      osc.disconnect();
      gain.disconnect();
    }
    playing = [];
  };

  const play = (audio: AudioContext, voice: Voice, t0: number): void => {
    const start = t0 + voice.at;
    const end = start + voice.dur;
    const osc = audio.createOscillator();
    osc.type = voice.wave;
    osc.frequency.setValueAtTime(voice.freq, start);
    if (voice.to !== undefined) osc.frequency.exponentialRampToValueAtTime(voice.to, end);
    const gain = audio.createGain();
    gain.gain.setValueAtTime(SILENT, start);
    gain.gain.linearRampToValueAtTime(voice.gain, start + 0.008);
    gain.gain.exponentialRampToValueAtTime(SILENT, end);
    osc.connect(gain).connect(audio.destination);
    osc.start(start);
    osc.stop(end + 0.02);
    const entry = { osc, gain };
    playing.push(entry);
    osc.onended = () => {
      playing = playing.filter((p) => p !== entry);
      gain.disconnect();
    };
  };

  return {
    async previewSound(resource) {
      stop();
      const audio = context();
      if (!audio) return;
      void audio.resume().catch(() => undefined);
      // A little ahead, so the first note's attack is not cut while the context wakes.
      const t0 = audio.currentTime + 0.02;
      for (const voice of planVoices(resource)) play(audio, voice, t0);
    },
    async stopPreview() {
      stop();
    },
  };
}
