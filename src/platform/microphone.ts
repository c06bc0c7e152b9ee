// The microphone permission ("record audio"), asked before the on-device recogniser listens.

export interface Microphone {
  /** Asks for the microphone where the system may still ask; resolves true when allowed. */
  requestPermission(): Promise<boolean>;
}

/** A host without a microphone: never allowed. */
export function noMicrophone(): Microphone {
  return { requestPermission: async () => false };
}

let current: Microphone = noMicrophone();

export function setMicrophone(next: Microphone): void {
  current = next;
}

export function getMicrophone(): Microphone {
  return current;
}
