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
  const placements = tiles.map((tile): TilePlacement => {
    const span = Math.min(tile.tileWidth, columns);
    let column = 0;
    let row = Number.POSITIVE_INFINITY;
    for (let c = 0; c + span <= columns; c++) {
      const top = Math.max(...filled.slice(c, c + span));
      if (top < row) {
        row = top;
        column = c;
      }
    }
    filled.fill(row + tile.tileHeight, column, column + span);
    return { column, row, columns: span, rows: tile.tileHeight };
  });
  const rows = Math.max(0, ...filled);
  const startingOn = Array.from({ length: rows }, (): number[] => []);
  placements.forEach((p, i) => startingOn[p.row]?.push(i));
  return { placements, rows, startingOn, tallest: Math.max(0, ...placements.map((p) => p.rows)) };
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
