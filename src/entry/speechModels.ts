// The on-device speech model as start-up sees it: this device has no speech-model manager.

export type DefaultAsrOutcome = 'unsupported' | 'installed' | 'running' | 'started' | 'busy';

/** Makes sure the default speech model is present; without the manager there is nothing to install. */
export async function ensureDefaultAsrModel(): Promise<DefaultAsrOutcome> {
  return 'unsupported';
}
