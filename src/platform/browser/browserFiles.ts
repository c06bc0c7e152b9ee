// The steps the browser's file keepers share: whole-file writes and quiet removals in the origin-private file
// system, and IndexedDB requests as promises.

export const notFound = (e: unknown): boolean => e instanceof DOMException && e.name === 'NotFoundError';

/** Writes the file whole: the writable commits its swap file on close, so a failed write leaves the old file. */
export async function writeWholeFile(
  dir: FileSystemDirectoryHandle,
  name: string,
  data: string | Blob,
): Promise<void> {
  const out = await (await dir.getFileHandle(name, { create: true })).createWritable();
  try {
    await out.write(data);
    await out.close();
  } catch (e) {
    await out.abort().catch(() => undefined);
    throw e;
  }
}

/** Removes the file; one already gone is no failure. */
export async function removeFileIfThere(dir: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await dir.removeEntry(name);
  } catch (e) {
    if (!notFound(e)) throw e;
  }
}

export function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}
