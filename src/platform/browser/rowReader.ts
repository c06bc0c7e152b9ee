// Reads the current row of a sqlite-wasm statement straight from the wasm heap. The library's own reader goes
// through its argument-converting wrappers and decodes every column's name again for every row, which made
// reading a few thousand rows at start-up cost hundreds of milliseconds; this gives the same values.
import type { PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from '../db';

/** The column accessors of SQLite's C API, as the wasm module exports them (pointers are numbers here). */
interface ColumnExports {
  sqlite3_column_type(stmt: number, col: number): number;
  sqlite3_column_double(stmt: number, col: number): number;
  sqlite3_column_text(stmt: number, col: number): number;
  sqlite3_column_bytes(stmt: number, col: number): number;
}

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;

/** Reads the row a statement stands on, under the given column names, as `stmt.get({})` would. */
export type RowReader = (stmt: PreparedStatement, names: readonly string[]) => Row;

export function rowReader(sqlite3: Sqlite3Static): RowReader {
  const { wasm } = sqlite3;
  const x = wasm.exports as ColumnExports;
  // The library's own decoder is a default one too: a leading byte-order mark is dropped alike.
  const utf8 = new TextDecoder();
  const text = (p: number, col: number): string | null => {
    const at = x.sqlite3_column_text(p, col);
    if (!at) return null;
    const n = x.sqlite3_column_bytes(p, col);
    // Read after the calls: converting the value may have grown the heap.
    const heap = wasm.heap8u();
    return utf8.decode(
      heap.buffer instanceof ArrayBuffer ? heap.subarray(at, at + n) : heap.slice(at, at + n),
    );
  };
  return (stmt, names) => {
    const p = stmt.pointer;
    // A build with 64-bit pointers takes the library's path.
    if (typeof p !== 'number') return stmt.get({}) as Row;
    const row: Row = {};
    for (let col = 0; col < names.length; col++) {
      const type = x.sqlite3_column_type(p, col);
      let value: SqlValue;
      if (type === SQLITE_NULL) value = null;
      else if (type === SQLITE_TEXT) value = text(p, col);
      else if (type === SQLITE_FLOAT) value = x.sqlite3_column_double(p, col);
      else if (type === SQLITE_INTEGER) {
        // Exact whenever it is a safe integer; a larger one comes back as the library gives it.
        const n = x.sqlite3_column_double(p, col);
        value = Number.isSafeInteger(n) ? n : (stmt.get(col) as SqlValue);
      } else value = stmt.get(col) as SqlValue;
      row[names[col] as string] = value;
    }
    return row;
  };
}
