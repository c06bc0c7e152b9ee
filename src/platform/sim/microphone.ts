// The simulated microphone permission: the user's answer, and how often it was asked.
import type { Microphone } from '../microphone';

export class SimMicrophone implements Microphone {
  allowed = true;
  requests = 0;

  async requestPermission(): Promise<boolean> {
    this.requests++;
    return this.allowed;
  }
}
