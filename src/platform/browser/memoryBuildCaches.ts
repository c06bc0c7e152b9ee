// For the tests of the web app's builds: the Cache API as a map (Node has no CacheStorage), and an update host
// that publishes releases.
import { sha256Hex, type BuildCache, type BuildCaches, type FetchBytes } from './webBuilds';

interface Held {
  bytes: ArrayBuffer;
  headers: [string, string][];
}

export class MemoryBuildCaches implements BuildCaches {
  readonly stores = new Map<string, Map<string, Held>>();

  async open(name: string): Promise<BuildCache> {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map()));
    const held = store;
    return {
      async match(path) {
        const h = held.get(path);
        return h ? new Response(h.bytes.slice(0), { headers: h.headers }) : undefined;
      },
      async put(path, response) {
        held.set(path, { bytes: await response.arrayBuffer(), headers: [...response.headers.entries()] });
      },
    };
  }

  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }

  async keys(): Promise<string[]> {
    return [...this.stores.keys()];
  }

  /** Replaces a held file's bytes, as a damaged disk or a meddling script would. */
  alter(name: string, path: string, text: string): void {
    const h = this.stores.get(name)?.get(path);
    if (h) h.bytes = new TextEncoder().encode(text).buffer as ArrayBuffer;
  }
}

export const HOST = 'https://app.example.com';
const enc = (s: string) => new TextEncoder().encode(s).buffer as ArrayBuffer;

/** A release as the host serves it: its files, its list and the list's digest. */
export async function publish(versionCode: number, files: Record<string, string>) {
  const entries = await Promise.all(
    Object.entries(files).map(async ([path, text]) => ({
      path,
      size: enc(text).byteLength,
      sha256: await sha256Hex(enc(text)),
    })),
  );
  const listText = JSON.stringify({ versionCode, versionName: `1.${versionCode}`, files: entries });
  return {
    files,
    listText,
    sha256: await sha256Hex(enc(listText)),
    listUrl: `${HOST}/mirelo/release-${versionCode}.json`,
  };
}

export type Published = Awaited<ReturnType<typeof publish>>;

export function hostServing(release: Published, fetched: string[] = []): FetchBytes {
  return async (url) => {
    fetched.push(url);
    if (url === release.listUrl) return { bytes: enc(release.listText), contentType: 'application/json' };
    const text = release.files[url.slice(HOST.length)];
    if (text === undefined) throw new Error('offline');
    return { bytes: enc(text), contentType: url.endsWith('.js') ? 'text/javascript' : 'text/html' };
  };
}
