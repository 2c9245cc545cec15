/*
 * Checks the dashboard grid's layout arithmetic on plain numbers, without rendering. `placeTiles`
 * is tested through `show`, which turns each placement into a short string, so that an expected
 * layout reads as a list. `tilesInRows` is then asked for different row ranges of one fixed
 * layout, with and without a kept tile.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles, tilesInRows } from './grid-placement';

/**
 * Each pair is width, then height, in cells.
 */
const tiles = (...sizes: [number, number][]) => sizes.map(([tileWidth, tileHeight]) => ({ tileWidth, tileHeight }));
// column,row,columns x rows
const at = (...p: string[]) => p;
const show = (columns: number, ...sizes: [number, number][]) => {
  const layout = placeTiles(tiles(...sizes), columns);
  return { places: layout.placements.map((p) => `${p.column},${p.row} ${p.columns}x${p.rows}`), rows: layout.rows };
};

// Example, for three columns with a 1x2 tile and then a 2x1: the first fills column 0 down to 2,
// so the second would start at row 2 in column 0 but at row 0 in column 1, giving `1,0 2x1`.
describe('placeTiles', () => {
  it.each([
    {
      name: "full-width tiles stack one per row (this build's main dashboard)",
      got: show(2, [3, 1], [3, 1], [3, 1], [3, 1], [3, 1], [3, 1]),
      places: at('0,0 2x1', '0,1 2x1', '0,2 2x1', '0,3 2x1', '0,4 2x1', '0,5 2x1'),
      rows: 6,
    },
    {
      name: 'the cover tile is clamped to the grid and five cells tall',
      got: show(2, [5, 5]),
      places: at('0,0 2x5'),
      rows: 5,
    },
    { name: 'a tile exactly as wide as the grid', got: show(3, [3, 2]), places: at('0,0 3x2'), rows: 2 },
    {
      name: 'narrow tiles fill a row leftmost first, then a wide one goes below',
      got: show(2, [1, 1], [1, 1], [2, 1], [1, 1]),
      places: at('0,0 1x1', '1,0 1x1', '0,1 2x1', '0,2 1x1'),
      rows: 3,
    },
    {
      name: 'a tall tile leaves the other column to the next tiles',
      got: show(2, [1, 2], [1, 1], [1, 1], [1, 1]),
      places: at('0,0 1x2', '1,0 1x1', '1,1 1x1', '0,2 1x1'),
      rows: 3,
    },
    {
      name: 'a wide tile sits on the higher of the columns it spans',
      got: show(3, [1, 2], [2, 1], [2, 1]),
      places: at('0,0 1x2', '1,0 2x1', '1,1 2x1'),
      rows: 2,
    },
    {
      name: 'the lowest position wins over the leftmost',
      got: show(3, [1, 2], [2, 1]),
      places: at('0,0 1x2', '1,0 2x1'),
      rows: 2,
    },
    {
      name: 'between equally low positions the leftmost wins',
      got: show(3, [2, 2], [1, 1], [2, 1]),
      places: at('0,0 2x2', '2,0 1x1', '0,2 2x1'),
      rows: 3,
    },
    { name: 'no tiles', got: show(2), places: at(), rows: 0 },
  ])('$name', ({ got, places, rows }) => {
    // `got` is worked out while the table is built, so an exception in `placeTiles` stops the
    // whole file from loading and not just one case.
    expect(got).toEqual({ places, rows });
  });
});

describe('tilesInRows', () => {
  // Two columns: a tall tile on rows 0-2 beside three short ones, then a wide one on row 3.
  const layout = placeTiles(tiles([1, 3], [1, 1], [1, 1], [1, 1], [2, 1]), 2);

  // For row 2 alone the search starts at row 0, as the tallest tile is 3 cells. Tile 0 ends at 3
  // and counts; tiles 1 and 2 end at 1 and 2 and do not; tile 3 starts there, hence `[0, 3]`.
  it.each([
    { name: 'the first row', first: 0, last: 0, want: [0, 1] },
    { name: 'a tile that starts above the rows but reaches into them', first: 2, last: 2, want: [0, 3] },
    { name: 'rows past the tall tile', first: 3, last: 3, want: [4] },
    { name: 'every row', first: 0, last: 3, want: [0, 1, 2, 3, 4] },
    { name: 'no rows', first: 0, last: -1, want: [] },
    { name: 'a kept tile far off the rows, in list order', first: 3, last: 3, kept: 1, want: [1, 4] },
    { name: 'a kept tile already shown, once', first: 0, last: 0, kept: 1, want: [0, 1] },
  ])('$name', ({ first, last, kept, want }) => {
    expect(tilesInRows(layout, first, last, kept)).toEqual(want);
  });
});
