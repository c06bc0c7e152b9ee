// Deferred arming: a task is saved even when arming its reminder fails; the next reconcile pass arms it instead.

export interface ArmResult {
  /** The carrier ids the arming gave; empty when it failed. */
  ids: string[];
  error: unknown;
}

export class DebugSubmitFailError extends Error {
  readonly code = 'E2E_SUBMIT_FAIL';

  constructor(message: string) {
    super(message);
    this.name = 'DebugSubmitFailError';
  }
}

export type DebugSubmitFailStage = 'arm' | 'save';

let debugSubmitFail: DebugSubmitFailStage | null = null;

/** Never rejects: the caller stores the occurrence with what it got and hands the error on. */
export async function armOrDefer(arm: () => Promise<readonly string[]>): Promise<ArmResult> {
  try {
    return { ids: [...(await arm())], error: null };
  } catch (error) {
    return { ids: [], error: error ?? new Error('arm failed') };
  }
}

export function setDebugSubmitFail(stage: DebugSubmitFailStage | null): void {
  debugSubmitFail = stage;
}

/** A stage taken once is gone; asking for the other stage leaves it in place. */
export function takeDebugSubmitFail(stage: DebugSubmitFailStage): boolean {
  if (debugSubmitFail !== stage) return false;
  debugSubmitFail = null;
  return true;
}
