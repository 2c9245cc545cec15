export interface TileSize {
  readonly tileWidth: number;
  readonly tileHeight: number;
}

/** A tile's place in grid cells; columns count from the leading edge. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

export interface GridLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid in cells. */
  readonly rows: number;
  /** The tiles starting on each cell row, in list order. */
  readonly startingOn: readonly (readonly number[])[];
  /** The height in cells of the tallest tile. */
  readonly tallest: number;
}

/**
 * Staggered-grid placement: each tile, in list order, takes min(width, columns) columns and goes
 * to the lowest position above the tiles already placed where its width fits, leftmost first.
 */
export function placeTiles(tiles: readonly TileSize[], columns: number): GridLayout {
  const filled = new Array<number>(columns).fill(0);
  const placements: TilePlacement[] = new Array<TilePlacement>(tiles.length);
  let rows = 0;
  let tallest = 0;
  // Plain loops: this runs over every tile before the grid's first frame.
  for (let i = 0; i < tiles.length; i++) {
    const tile = tiles[i] as TileSize;
    const span = Math.min(tile.tileWidth, columns);
    let column = 0;
    let row = Number.POSITIVE_INFINITY;
    for (let c = 0; c + span <= columns; c++) {
      let top = 0;
      for (let k = c; k < c + span; k++) top = Math.max(top, filled[k] as number);
      if (top < row) {
        row = top;
        column = c;
      }
    }
    const bottom = row + tile.tileHeight;
    for (let k = column; k < column + span; k++) filled[k] = bottom;
    rows = Math.max(rows, bottom);
    tallest = Math.max(tallest, tile.tileHeight);
    placements[i] = { column, row, columns: span, rows: tile.tileHeight };
  }
  const startingOn = Array.from({ length: rows }, (): number[] => []);
  placements.forEach((p, i) => startingOn[p.row]?.push(i));
  return { placements, rows, startingOn, tallest };
}

/**
 * The tiles with a part on the cell rows `first`..`last`, plus `kept` if given, in list order;
 * found from the rows' own tiles, so the cost follows the rows shown and not the grid's length.
 */
export function tilesInRows(layout: GridLayout, first: number, last: number, kept?: number): number[] {
  const found: number[] = [];
  for (let row = Math.max(0, first - layout.tallest + 1); row <= last; row++) {
    for (const i of layout.startingOn[row] ?? []) {
      const p = layout.placements[i];
      if (p && p.row + p.rows > first) found.push(i);
    }
  }
  if (kept !== undefined && kept < layout.placements.length && !found.includes(kept)) found.push(kept);
  return found.sort((a, b) => a - b);
}
