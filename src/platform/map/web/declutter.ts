import type { Box } from '../geometry';

/**
 * The boxes placed so far on the screen, filed by the cells of a grid they cover, so that whether
 * a new box overlaps one of them is found by looking at a few cells instead of every box.
 */
export class BoxGrid {
  private cells: Box[][] = [];
  private columns = 0;
  private rows = 0;

  constructor(private readonly cellSize = 64) {}

  /** Forgets every box; the screen is `width` × `height` points (boxes may stand partly beyond it). */
  reset(width: number, height: number): void {
    this.columns = Math.max(1, Math.ceil(width / this.cellSize) + 2);
    this.rows = Math.max(1, Math.ceil(height / this.cellSize) + 2);
    const count = this.columns * this.rows;
    while (this.cells.length < count) this.cells.push([]);
    for (let i = 0; i < count; i += 1) this.cells[i]!.length = 0;
  }

  /** Places the box unless it overlaps one placed before; tells whether it was placed. */
  place(box: Box): boolean {
    const c0 = this.column(box.left);
    const c1 = this.column(box.left + box.width);
    const r0 = this.row(box.top);
    const r1 = this.row(box.top + box.height);
    for (let r = r0; r <= r1; r += 1) {
      for (let c = c0; c <= c1; c += 1) {
        for (const other of this.cells[r * this.columns + c]!) if (overlaps(box, other)) return false;
      }
    }
    for (let r = r0; r <= r1; r += 1) {
      for (let c = c0; c <= c1; c += 1) this.cells[r * this.columns + c]!.push(box);
    }
    return true;
  }

  /** The cell column of an x; one column of cells on each side holds what stands beyond the screen. */
  private column(x: number): number {
    return Math.min(this.columns - 1, Math.max(0, Math.floor(x / this.cellSize) + 1));
  }

  private row(y: number): number {
    return Math.min(this.rows - 1, Math.max(0, Math.floor(y / this.cellSize) + 1));
  }
}

function overlaps(a: Box, b: Box): boolean {
  return (
    a.left < b.left + b.width &&
    b.left < a.left + a.width &&
    a.top < b.top + b.height &&
    b.top < a.top + a.height
  );
}

export interface BadgeCandidate {
  /** Where the badge would stand on the screen, in points. */
  box: Box;
  /** Lower goes first. */
  priority: number;
}

/**
 * Which badges have room: the candidates are tried by priority, and within one priority in the order
 * given (which the caller keeps the same from frame to frame, so that badges do not take turns); a
 * badge that would overlap one placed before it has no room. Linear in the number of candidates.
 */
export function placeBadges(
  candidates: readonly BadgeCandidate[],
  grid: BoxGrid,
  width: number,
  height: number,
) {
  grid.reset(width, height);
  const byPriority = new Map<number, number[]>();
  candidates.forEach((candidate, i) => {
    const bucket = byPriority.get(candidate.priority);
    if (bucket) bucket.push(i);
    else byPriority.set(candidate.priority, [i]);
  });
  const shown = new Array<boolean>(candidates.length).fill(false);
  for (const priority of [...byPriority.keys()].sort((a, b) => a - b)) {
    for (const i of byPriority.get(priority)!) shown[i] = grid.place(candidates[i]!.box);
  }
  return shown;
}
