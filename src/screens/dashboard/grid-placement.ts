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
  return { placements, rows: Math.max(0, ...filled) };
}
