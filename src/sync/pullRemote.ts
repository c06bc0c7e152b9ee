// Pulling changes made on the user's other devices: device sync is off on this platform, so nothing is pulled.

/** Resolves at once: with device sync off there is no inbox to read, nothing to apply and no pass to run. */
export async function pullRemote(): Promise<void> {}
