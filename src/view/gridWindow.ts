/**
 * Which blocks of a long two-column grid stand in the document: those near the viewport, and the
 * one holding the focus. The rest are spacers as tall as their blocks: measured where a block has
 * been shown, else as many rows as it has at the measured rows' average height (which follows a
 * larger text), or at the square cell's height before anything is measured.
 */

/** The cells of one block: ten, five rows of two (a phone's screen meets two or three). */
export const BLOCK_CELLS = 10;

/** The block that holds cell `index`. */
export function blockOf(index: number): number {
  return Math.floor(index / BLOCK_CELLS);
}

/** What the grid draws, in order: a block of cells, or a spacer standing for blocks not built. */
export type GridPart = { kind: 'block'; block: number } | { kind: 'gap'; from: number; height: number };

export class BlockHeights {
  private readonly measured = new Map<number, { height: number; rows: number }>();
  private measuredHeight = 0;
  private measuredRows = 0;

  /** `rowHeight`: a row's height until one is measured. */
  constructor(private readonly rowHeight: number) {}

  /** Rows of block `k` of a grid of `cells`. */
  static rows(k: number, cells: number): number {
    const inBlock = Math.max(0, Math.min(BLOCK_CELLS, cells - k * BLOCK_CELLS));
    return Math.ceil(inBlock / 2);
  }

  /** Records block `k`'s laid-out height; whether it changed what was assumed. */
  set(k: number, height: number, rows: number): boolean {
    const old = this.measured.get(k);
    if (old && old.height === height && old.rows === rows) return false;
    if (old) {
      this.measuredHeight -= old.height;
      this.measuredRows -= old.rows;
    }
    this.measured.set(k, { height, rows });
    this.measuredHeight += height;
    this.measuredRows += rows;
    return true;
  }

  /** Forgets every measurement (the records moved between blocks). */
  clear(): void {
    this.measured.clear();
    this.measuredHeight = 0;
    this.measuredRows = 0;
  }

  /** A row's height as measured on average, or the assumed one. */
  averageRow(): number {
    return this.measuredRows > 0 ? this.measuredHeight / this.measuredRows : this.rowHeight;
  }

  /** Block `k`'s height in a grid of `cells`. */
  height(k: number, cells: number): number {
    const rows = BlockHeights.rows(k, cells);
    const m = this.measured.get(k);
    return m && m.rows === rows ? m.height : rows * this.averageRow();
  }

  /** The blocks `[from, to)` that meet the band from `top` to `bottom` of a grid of `cells`. */
  range(cells: number, top: number, bottom: number): [number, number] {
    const blocks = Math.ceil(cells / BLOCK_CELLS);
    let from = -1;
    let to = 0;
    let y = 0;
    for (let k = 0; k < blocks && y < bottom; k++) {
      const h = this.height(k, cells);
      if (y + h > top && from < 0) from = k;
      y += h;
      to = k + 1;
    }
    return from < 0 ? [to, to] : [from, to];
  }

  /** The grid's parts: the blocks `shown` (in any order), spacers between and around them. */
  parts(cells: number, shown: Iterable<number>): GridPart[] {
    const blocks = Math.ceil(cells / BLOCK_CELLS);
    const parts: GridPart[] = [];
    let next = 0;
    for (const k of [...new Set(shown)].filter((k) => k >= 0 && k < blocks).sort((a, b) => a - b)) {
      if (k > next) parts.push({ kind: 'gap', from: next, height: this.sum(next, k, cells) });
      parts.push({ kind: 'block', block: k });
      next = k + 1;
    }
    if (next < blocks) parts.push({ kind: 'gap', from: next, height: this.sum(next, blocks, cells) });
    return parts;
  }

  private sum(from: number, to: number, cells: number): number {
    let h = 0;
    for (let k = from; k < to; k++) h += this.height(k, cells);
    return h;
  }
}
