// The one open task row of the whole app: a row that starts to open closes the row named before it.

export interface OpenableRow {
  close(): void;
}

let named: OpenableRow | null = null;

export function rowOpening(row: OpenableRow): void {
  const before = named;
  if (before !== null && before !== row) before.close();
  named = row;
}

export function rowClosed(row: OpenableRow): void {
  if (named === row) named = null;
}

/** The row open or opening now, if any. */
export function openRow(): OpenableRow | null {
  return named;
}
