/*
 * Checks which badges `placeBadges` lets through, first on small hand-made layouts and then on
 * generated crowds. The crowds come from index arithmetic instead of random numbers, so each run
 * sees the same boxes. The last test compares the grid's answer with a plain search over all
 * placed boxes.
 */
import { BoxGrid, placeBadges, type BadgeCandidate } from './declutter';

const box = (left: number, top: number, width = 40, height = 20) => ({ left, top, width, height });
const at = (left: number, top: number, priority = 0): BadgeCandidate => ({ box: box(left, top), priority });

describe('placeBadges', () => {
  it.each([
    ['apart', [at(0, 0), at(100, 0)], [true, true]],
    ['on the same spot: the first in order wins', [at(10, 10), at(10, 10)], [true, false]],
    ['touching edges do not overlap', [at(0, 0), at(40, 0), at(0, 20)], [true, true, true]],
    ['overlapping by one point', [at(0, 0), at(39, 19)], [true, false]],
    ['a loser does not block a third one', [at(0, 0), at(30, 0), at(60, 0)], [true, false, true]],
    [
      'moving (0) before waiting (1) before the rest (2)',
      [at(0, 0, 2), at(5, 5, 1), at(10, 10, 0)],
      [false, false, true],
    ],
    [
      'waiting beats the rest even when listed later',
      [at(0, 0, 2), at(20, 10, 1), at(200, 0, 2)],
      [false, true, true],
    ],
    [
      'beyond the screen edges, across cells',
      [at(-30, -10), at(-20, -5), at(400, 790), at(410, 800)],
      [true, false, true, false],
    ],
  ])('%s', (_name, candidates, shown) => {
    // Results follow the order of the input, not the order of placing. In the "waiting" row the
    // second box is placed first, which costs the first one its room.
    expect(placeBadges(candidates, new BoxGrid(64), 420, 860)).toEqual(shown);
  });

  it('gives the same answer every frame for the same places, and forgets the last frame', () => {
    const grid = new BoxGrid(32);
    const crowd = Array.from({ length: 200 }, (_, i) => at((i * 7) % 400, (i * 13) % 800, i % 3));
    const first = placeBadges(crowd, grid, 420, 860);
    expect(placeBadges(crowd, grid, 420, 860)).toEqual(first);
    // The crowd's first box also stood at 0, 0, so this badge would be refused if `reset` left old
    // boxes in the cells.
    expect(placeBadges([at(0, 0)], grid, 420, 860)).toEqual([true]);
  });

  it('agrees with checking every pair, for a crowd far larger than a cell', () => {
    // Widths run from 30 to 110 and heights from 16 to 36, so many boxes span several 64-point
    // cells, and some start at -20, outside the screen.
    const crowd = Array.from({ length: 500 }, (_, i) => ({
      box: box(((i * 37) % 460) - 20, ((i * 53) % 900) - 20, 30 + (i % 5) * 20, 16 + (i % 3) * 10),
      priority: i % 3,
    }));
    // Ties fall back to the index, matching the order `placeBadges` keeps within one priority.
    const order = crowd.map((_, i) => i).sort((a, b) => crowd[a]!.priority - crowd[b]!.priority || a - b);
    const expected = new Array<boolean>(crowd.length).fill(false);
    const placed: number[] = [];
    for (const i of order) {
      const a = crowd[i]!.box;
      const free = placed.every((j) => {
        const b = crowd[j]!.box;
        return !(
          a.left < b.left + b.width &&
          b.left < a.left + a.width &&
          a.top < b.top + b.height &&
          b.top < a.top + a.height
        );
      });
      // Only placed boxes are compared later, so a refused one blocks nobody.
      if (free) placed.push(i);
      expected[i] = free;
    }
    expect(placeBadges(crowd, new BoxGrid(64), 420, 860)).toEqual(expected);
  });
});
