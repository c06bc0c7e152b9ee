/*
 * Plays previews on a fake audio context that is silent and records what it is told, then judges
 * each sound by the waves, pitches, times and gains of its oscillators. A fresh service is made
 * per case, and its context exists only after the first preview, so the recordings can be read
 * only after that.
 */
import { describe, expect, it } from 'vitest';
import { webAudioSoundService } from './webAudioSounds';

/** An AudioParam that keeps every value it is set or ramped to. */
class FakeParam {
  /**
   * In call order, without times: a frequency holds its start and then any glide target, a gain
   * holds silence, peak, silence.
   */
  readonly values: number[] = [];
  setValueAtTime(v: number) {
    this.values.push(v);
  }
  linearRampToValueAtTime(v: number) {
    this.values.push(v);
  }
  exponentialRampToValueAtTime(v: number) {
    this.values.push(v);
  }
}

class FakeNode {
  connectedTo: unknown = null;
  /**
   * Returns its argument as Web Audio does, since the service chains oscillator, gain and
   * destination in one expression.
   */
  connect<T>(node: T): T {
    this.connectedTo = node;
    return node;
  }
  disconnect() {
    this.connectedTo = null;
  }
}

class FakeOscillator extends FakeNode {
  type: OscillatorType = 'sine';
  readonly frequency = new FakeParam();
  gain: FakeGain | null = null;
  startAt: number | null = null;
  stopAt: number | null = null;
  /**
   * The fake never calls this, so voices stay in the service's playing list until it stops them.
   */
  onended: (() => void) | null = null;
  constructor(private readonly ctx: FakeAudioContext) {
    super();
  }
  /**
   * The gain is also kept apart from connectedTo, which disconnect clears.
   */
  override connect<T>(node: T): T {
    this.gain = node as unknown as FakeGain;
    return super.connect(node);
  }
  start(at: number) {
    this.startAt = at;
  }
  /**
   * Without a time it means now. A later call replaces the scheduled end, which is how the tests
   * see a sound cut short.
   */
  stop(at = this.ctx.currentTime) {
    this.stopAt = at;
  }
}

class FakeGain extends FakeNode {
  readonly gain = new FakeParam();
}

/** A small AudioContext: it plays nothing and keeps every oscillator it made. */
class FakeAudioContext {
  static made = 0;
  /**
   * Not zero, so a voice scheduled from 0 instead of from the context's clock fails the start
   * check.
   */
  currentTime = 10;
  readonly destination = {};
  readonly oscillators: FakeOscillator[] = [];
  constructor() {
    FakeAudioContext.made++;
  }
  createOscillator() {
    const osc = new FakeOscillator(this);
    this.oscillators.push(osc);
    return osc;
  }
  createGain() {
    return new FakeGain();
  }
  async resume() {}
}

function service() {
  // The counter is shared by all contexts, so it is reset for each service.
  FakeAudioContext.made = 0;
  let ctx: FakeAudioContext | null = null;
  const sounds = webAudioSoundService(() => {
    ctx = new FakeAudioContext();
    return ctx as unknown as AudioContext;
  });
  // A function, because ctx is still null when this returns.
  return { sounds, audio: () => ctx! };
}

/** What a preview of the resource sounds like, read from the oscillators it started. */
async function voicesOf(resource: string | null) {
  const { sounds, audio } = service();
  await sounds.previewSound(resource);
  const oscillators = audio().oscillators;
  // A sound's notes are its loudest voices; the quieter partials colour them.
  const peak = (o: FakeOscillator) => Math.max(...(o.gain?.gain.values ?? [0]));
  const loudest = Math.max(...oscillators.map(peak));
  // Half the loudest peak separates notes from partials. In the doorbell the tones peak at 0.22
  // and their partials at 0.055, so a limit of 0.11 keeps two of the four oscillators.
  const notes = oscillators.filter((o) => peak(o) > loudest / 2);
  // The glide is the target pitch less the first one, or 0 without a ramp: the ripple's first drop
  // goes from 880 to about 784 Hz, so about -96. The length includes the 0.02 s the service adds
  // before stopping, so a 0.12 s knock measures about 0.14.
  return {
    oscillators,
    notes: notes.map((o) => ({
      wave: o.type,
      pitch: o.frequency.values[0]!,
      glide: (o.frequency.values[1] ?? o.frequency.values[0]!) - o.frequency.values[0]!,
      length: o.stopAt! - o.startAt!,
    })),
    loudest,
  };
}

describe('the reminder sounds in a browser', () => {
  // Each check describes the shape of a sound and not its exact notes, so pitches can be tuned
  // without breaking it. A resource with no sound of its own must fall back to the plain tone.
  it.each([
    ['default', null, (n: Notes) => n.length === 1 && n[0]!.wave === 'sine' && n[0]!.glide === 0],
    ['unknown resource', 'mirelo_unknown', (n: Notes) => n.length === 1 && n[0]!.wave === 'sine'],
    ['rising little chimes', 'mirelo_starlight', (n: Notes) => n.length >= 3 && rising(n)],
    [
      'bright marimba',
      'mirelo_morning',
      (n: Notes) => n.length >= 4 && n.every((v) => v.wave === 'triangle' && v.length < 0.5),
    ],
    ['two doorbell tones', 'mirelo_dingdong', (n: Notes) => n.length === 2 && n[1]!.pitch < n[0]!.pitch],
    ['ripple', 'mirelo_ripple', (n: Notes) => n.length >= 3 && n.every((v) => v.glide < 0)],
    [
      'knock',
      'mirelo_knock',
      (n: Notes) => n.length === 3 && n.every((v) => v.pitch < 400 && v.length < 0.2),
    ],
  ] satisfies [string, string | null, (notes: Notes) => boolean][])(
    '%s makes its own voices, every one connected, started and ended',
    async (_sound, resource, shaped) => {
      const { oscillators, notes } = await voicesOf(resource);
      expect(shaped(notes)).toBe(true);
      for (const o of oscillators) {
        expect(o.gain?.connectedTo).toBeTruthy();
        expect(o.startAt).toBeGreaterThanOrEqual(10);
        expect(o.stopAt).toBeGreaterThan(o.startAt!);
      }
    },
  );

  it('plays the ripple softest and the knock loudest', async () => {
    const loudest = async (r: string | null) => (await voicesOf(r)).loudest;
    const others = await Promise.all(
      [null, 'mirelo_starlight', 'mirelo_morning', 'mirelo_dingdong'].map(loudest),
    );
    // The peaks compared are 0.07 for the ripple, 0.14 to 0.22 for the others and 0.6 for the
    // knock.
    expect(await loudest('mirelo_ripple')).toBeLessThan(Math.min(...others));
    expect(await loudest('mirelo_knock')).toBeGreaterThan(Math.max(...others));
  });

  it('stops what plays, on stop and before the next preview', async () => {
    const { sounds, audio } = service();
    await sounds.previewSound('mirelo_dingdong');
    // Copied, because the second preview adds its oscillators to the same array.
    const first = [...audio().oscillators];
    audio().currentTime = 10.3;
    await sounds.previewSound('mirelo_knock');
    // At 10.3 the second doorbell tone has not begun, as it starts at about 10.57, yet it must be
    // stopped too.
    expect(first.every((o) => o.stopAt === 10.3 && o.connectedTo === null)).toBe(true);
    const second = audio().oscillators.slice(first.length);
    audio().currentTime = 10.4;
    await sounds.stopPreview();
    expect(second.every((o) => o.stopAt === 10.4 && o.connectedTo === null)).toBe(true);
    // Both previews share one context; browsers limit how many a page may have.
    expect(FakeAudioContext.made).toBe(1);
  });

  it('makes no audio context before the first preview', async () => {
    const { sounds } = service();
    await sounds.stopPreview();
    expect(FakeAudioContext.made).toBe(0);
    await sounds.previewSound(null);
    expect(FakeAudioContext.made).toBe(1);
  });

  // Passing undefined selects the default factory, which looks for a global AudioContext, hence
  // the check that there is none. In the other case the factory throws at the first preview, and
  // the later calls must still resolve.
  it.each([
    ['where the host has no AudioContext', undefined],
    [
      'when the browser refuses a context',
      () => {
        throw new Error(
          'The number of hardware contexts provided (6) is greater than or equal to the maximum',
        );
      },
    ],
  ] satisfies [string, (() => AudioContext) | undefined][])(
    'is silent and harmless %s',
    async (_case, make) => {
      expect((globalThis as { AudioContext?: unknown }).AudioContext).toBeUndefined();
      const sounds = webAudioSoundService(make);
      await expect(sounds.previewSound('mirelo_ripple')).resolves.toBeUndefined();
      await expect(sounds.previewSound(null)).resolves.toBeUndefined();
      await expect(sounds.stopPreview()).resolves.toBeUndefined();
    },
  );
});

type Notes = Awaited<ReturnType<typeof voicesOf>>['notes'];

/**
 * Declared below its use, which works because the table's checks call it only once the tests run.
 */
const rising = (notes: Notes): boolean => notes.every((v, i) => i === 0 || v.pitch > notes[i - 1]!.pitch);
