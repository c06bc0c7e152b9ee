// The composer's voice session as the sheet holds it from its first draw: the session's code (the recording's
// state machine, the engines' control, the transcript's clean-up) is fetched the first time the sheet records,
// or ahead by the warm pass, since most entries are typed. Until then it is an idle session.
import { lazyModule, reportError } from '../../core';
import { VoicePanel } from './lazyVoicePanel';
import type { VoiceEngine } from './voiceEngine';
import type { VoiceListener } from './voiceListener';
import { VOLUME_HISTORY } from './voiceRules';
import type { VoiceSession, VoiceSessionHost, VoiceView } from './voiceSession';

const sessionCode = lazyModule('voice.session', () => import('./voiceSession'));

/** Like `createVoiceSession`; a recording asked for before the code is in starts once it is. */
export function createDeferredVoiceSession(
  initialHost: VoiceSessionHost,
  onChange: () => void,
): VoiceSession {
  let host = initialHost;
  let engine: VoiceEngine = { kind: 'ime' };
  let real: VoiceSession | null = null;
  let disposed = false;
  // What was asked for while the code is on its way, in order; a close drops it, as it would end it.
  let waiting: ((session: VoiceSession) => void)[] | null = null;
  const idle: VoiceView = {
    phase: { kind: 'idle' },
    transcript: '',
    elapsedSec: 0,
    levels: new Array<number>(VOLUME_HISTORY).fill(0),
    engineStarted: false,
  };

  const made = (code: typeof import('./voiceSession')): VoiceSession => {
    real ??= code.createVoiceSession(host, onChange);
    real.setHost(host);
    real.setEngine(engine);
    return real;
  };

  /** Runs `step` on the real session, fetching its code first when a recording needs it. */
  const start = (step: (session: VoiceSession) => void): void => {
    if (real) {
      step(real);
      return;
    }
    const loaded = sessionCode.peek();
    if (loaded) {
      step(made(loaded));
      return;
    }
    if (waiting) {
      waiting.push(step);
      return;
    }
    waiting = [step];
    // The panel that shows the recording comes with it, not after it.
    void VoicePanel.preload();
    sessionCode.get().then(
      (code) => {
        const steps = waiting ?? [];
        waiting = null;
        if (disposed || steps.length === 0) return;
        const session = made(code);
        for (const run of steps) run(session);
      },
      (error: unknown) => {
        waiting = null;
        reportError(error, 'lazyModule.voice.session');
      },
    );
  };

  /** A step that only means something once a recording was started: queued behind one asked for, else idle. */
  const later = (step: (session: VoiceSession) => void): void => {
    if (real) step(real);
    else waiting?.push(step);
  };

  const forward =
    <K extends keyof VoiceListener>(name: K) =>
    (...args: Parameters<VoiceListener[K]>): void =>
      (real?.listener[name] as ((...a: Parameters<VoiceListener[K]>) => void) | undefined)?.(...args);

  return {
    view: () => (real ? real.view() : idle),
    setHost(next) {
      host = next;
      real?.setHost(next);
    },
    setEngine(next) {
      engine = next;
      real?.setEngine(next);
    },
    openVoice: (mode, debugTranscript) => start((s) => s.openVoice(mode, debugTranscript)),
    startFromMic: () => start((s) => s.startFromMic()),
    release: () => later((s) => s.release()),
    finish: () => later((s) => s.finish()),
    discard: () => later((s) => s.discard()),
    dismissNotice: () => later((s) => s.dismissNotice()),
    retry: () => later((s) => s.retry()),
    openSettings: () => later((s) => s.openSettings()),
    close() {
      if (real) real.close();
      else if (waiting) waiting = [];
    },
    // Events reach the listener only from a recording, which only the real session starts.
    listener: {
      onStart: forward('onStart'),
      onResult: forward('onResult'),
      onVolume: forward('onVolume'),
      onEnd: forward('onEnd'),
      onError: forward('onError'),
    },
    dispose() {
      disposed = true;
      real?.dispose();
    },
  };
}
