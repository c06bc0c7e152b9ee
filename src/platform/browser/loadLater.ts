// Code of the browser's facilities that the start does not need, fetched on first use: the entry hands in the app's
// own loader, so the warm pass that fetches the lazy views ahead fetches this code too.

export interface LaterCode<T> {
  /** The code, fetched now if it is not in yet; rejects when the fetch fails (the next call tries again). */
  get(): Promise<T>;
  /** The code if it is in, else null. */
  peek(): T | null;
}

/** Makes `load` (a dynamic import) code fetched on first use; `where` tags a failed fetch's report. */
export type LoadLater = <T>(where: string, load: () => Promise<T>) => LaterCode<T>;
