// Test set-up for telemetry: the key-value storage it is handed at start-up, kept in memory.
import { setAnalyticsStorage } from './analytics';

export interface MemoryKv {
  getKv(key: string): string | null;
  setKv(key: string, value: string): void;
}

export function installMemoryAnalyticsStorage(): MemoryKv {
  const kv = new Map<string, string>();
  const memory: MemoryKv = {
    getKv: (key) => kv.get(key) ?? null,
    setKv: (key, value) => void kv.set(key, value),
  };
  setAnalyticsStorage({ get: memory.getKv, set: memory.setKv });
  return memory;
}
