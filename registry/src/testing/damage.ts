import Database from 'better-sqlite3';
import { openSync, closeSync, readSync, writeSync } from 'node:fs';

/** A small deterministic generator of bytes, so that a damage can be made again. */
function bytes(seed: number, n: number): Buffer {
  let s = seed >>> 0;
  const out = Buffer.alloc(n);
  for (let i = 0; i < n; i++) {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    out[i] = s >>> 24;
  }
  return out;
}

/** The page size of a SQLite file, read from its header. */
export function pageSize(path: string): number {
  const fd = openSync(path, 'r');
  try {
    const header = Buffer.alloc(100);
    readSync(fd, header, 0, 100, 0);
    const size = header.readUInt16BE(16);
    return size === 1 ? 65_536 : size;
  } finally {
    closeSync(fd);
  }
}

/** Writes random bytes over `count` pages of the file from page `first` on (pages count from 1). */
export function damagePages(path: string, first: number, count = 1, seed = first): void {
  const size = pageSize(path);
  const fd = openSync(path, 'r+');
  try {
    writeSync(fd, bytes(seed, size * count), 0, size * count, (first - 1) * size);
  } finally {
    closeSync(fd);
  }
}

/** The pages of a table (its b-tree, not its indexes), in order. */
export function pagesOf(path: string, table: string): number[] {
  const db = new Database(path, { readonly: true });
  try {
    return db
      .prepare('SELECT pageno FROM dbstat WHERE name = ? ORDER BY pageno')
      .pluck()
      .all(table) as number[];
  } finally {
    db.close();
  }
}
