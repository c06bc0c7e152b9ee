// The input level while the browser recognises speech: Web Speech reports none, so an AnalyserNode reads the microphone.

/** Level 0 to 10 from the RMS of one frame of samples (128 is silence); ordinary speech reaches 3 to 8. */
export function levelOfFrame(frame: Uint8Array): number {
  if (frame.length === 0) return 0;
  let sum = 0;
  for (const byte of frame) {
    const v = (byte - 128) / 128;
    sum += v * v;
  }
  const rms = Math.sqrt(sum / frame.length);
  return Math.min(10, Math.round(rms * 300) / 10);
}

export interface VolumeMeter {
  stop(): void;
}

/**
 * Calls `onLevel` every `intervalMs` with the microphone's level until stopped. Without a microphone stream or
 * an AudioContext it reports nothing, and the meter stays flat.
 */
export function startVolumeMeter(intervalMs: number, onLevel: (level: number) => void): VolumeMeter {
  let stopped = false;
  let release = (): void => undefined;
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  const Context = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
  if (media && typeof media.getUserMedia === 'function' && Context) {
    media
      .getUserMedia({ audio: true })
      .then((stream) => {
        const closeStream = () => stream.getTracks().forEach((track) => track.stop());
        if (stopped) return closeStream();
        const context = new Context();
        const analyser = context.createAnalyser();
        analyser.fftSize = 512;
        context.createMediaStreamSource(stream).connect(analyser);
        const frame = new Uint8Array(analyser.fftSize);
        const timer = setInterval(() => {
          analyser.getByteTimeDomainData(frame);
          onLevel(levelOfFrame(frame));
        }, intervalMs);
        release = () => {
          clearInterval(timer);
          closeStream();
          void context.close().catch(() => undefined);
        };
      })
      .catch(() => undefined);
  }
  return {
    stop() {
      stopped = true;
      release();
      release = () => undefined;
    },
  };
}
