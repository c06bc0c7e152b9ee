// How far each key-value entry has moved: lets a layer above keep a parsed value in memory and know when to read it again.
let everyKey = 0;
const perKey = new Map<string, number>();

/** Rises whenever the stored value of the key may have changed; equal values mean it did not. */
export function kvVersion(key: string): number {
  return everyKey + (perKey.get(key) ?? 0);
}

export function noteKvWrite(key: string): void {
  perKey.set(key, (perKey.get(key) ?? 0) + 1);
}

/** Every key may have changed: a rollback, a new handle, or all rows replaced. */
export function noteAllKvChanged(): void {
  everyKey++;
}
