// A lazily loaded, id-keyed copy of one table's readable rows, with a version that counts its changes.

type LoadPage<T> = (after: number, limit: number) => { records: readonly (T | null)[]; last: number | null };

export interface RowCacheOptions<T> {
  loadAll: () => readonly T[];
  /** One record by id; null when it is missing or unreadable. */
  loadOne: (id: string) => T | null;
  /**
   * Up to `limit` rows after the row numbered `after`, in the order of their row numbers (no sort, so each page
   * costs only its rows), each decoded or null when unreadable, with the last one's number (null when none);
   * with it, the cache can be warmed a page at a time.
   */
  loadPage?: LoadPage<T>;
  idOf: (record: T) => string;
  sortKey: (record: T) => number;
}

export interface RowCache<T> {
  version(): number;
  /** The cache's own sorted view: never hand it out, only copies of it. */
  all(): readonly T[];
  get(id: string): T | null;
  refresh(id: string): void;
  invalidate(): void;
  /**
   * Loads every row a page at a time, awaiting `turn` between pages, so that a start with thousands of rows
   * holds the main thread in short slices. A row written meanwhile drops the pages read: the next read loads
   * whole, as it would have without warming. A warm asked for while one runs waits for that one.
   */
  warm(turn: () => Promise<void> | undefined): Promise<void>;
}

/** Rows read between two turns while a cache is warmed. */
export const WARM_PAGE_ROWS = 400;

export function createRowCache<T>(opts: RowCacheOptions<T>): RowCache<T> {
  let map: Map<string, T> | null = null;
  let sorted: readonly T[] | null = null;
  let version = 0;
  // The warm under way and the version it began at: a start's first refresh and its other readers warm at once.
  let warming: { at: number; done: Promise<void> } | null = null;

  async function warmPages(turn: () => Promise<void> | undefined, loadPage: LoadPage<T>): Promise<void> {
    const at = version;
    const next = new Map<string, T>();
    for (let after = Number.MIN_SAFE_INTEGER; ;) {
      const { records, last } = loadPage(after, WARM_PAGE_ROWS);
      for (const rec of records) if (rec !== null) next.set(opts.idOf(rec), rec);
      if (last === null || records.length < WARM_PAGE_ROWS) break;
      after = last;
      await turn();
      if (map || version !== at) return;
    }
    map = next;
    sorted = null;
  }

  function loaded(): Map<string, T> {
    if (!map) {
      map = new Map();
      for (const rec of opts.loadAll()) map.set(opts.idOf(rec), rec);
      sorted = null;
    }
    return map;
  }

  return {
    version: () => version,
    all() {
      const m = loaded();
      // Array sort is stable, so equal keys keep the order in which records entered the map. The view is
      // not frozen: V8 copies and filters frozen arrays on a slow path, and every list read does both.
      if (!sorted) sorted = [...m.values()].sort((a, b) => opts.sortKey(a) - opts.sortKey(b));
      return sorted;
    },
    get(id) {
      return loaded().get(id) ?? null;
    },
    refresh(id) {
      if (!map) {
        version++;
        return;
      }
      const next = opts.loadOne(id);
      const prev = map.get(id);
      if (next === null) {
        if (prev === undefined) return;
        map.delete(id);
      } else {
        // Same content keeps the cached instance, so views memoised on the version do not rebuild.
        if (prev !== undefined && JSON.stringify(prev) === JSON.stringify(next)) return;
        map.set(id, next);
      }
      sorted = null;
      version++;
    },
    invalidate() {
      map = null;
      sorted = null;
      version++;
    },
    async warm(turn) {
      const { loadPage } = opts;
      if (map || !loadPage) return;
      if (warming?.at !== version) {
        const run = { at: version, done: warmPages(turn, loadPage) };
        warming = run;
        void run.done.finally(() => {
          if (warming === run) warming = null;
        });
      }
      await warming.done;
    },
  };
}
