import { useState } from 'react';
import type { DashboardButton } from '../../config/records';
import { DashboardButtonView } from './dashboard-button-view';
import { placeTiles } from './grid-placement';

const cells = (n: number, columns: number) => `calc(${n} * 100cqw / ${columns})`;

/**
 * Square cells of width / columns, without spacing; tiles are placed by `placeTiles`. Columns
 * count from the inline start, so right-to-left layouts mirror the grid.
 */
export function ButtonGrid({ buttons, columns, onOpen }: {
  buttons: readonly DashboardButton[];
  columns: number;
  onOpen: (button: DashboardButton) => void;
}) {
  // The grid keeps the buttons and tile sizes it was created with.
  const [grid] = useState(() => ({ buttons: [...buttons], columns, layout: placeTiles(buttons, columns) }));
  return (
    <div className="button-grid" style={{ containerType: 'inline-size', width: '100%' }}>
      <div style={{ position: 'relative', height: cells(grid.layout.rows, grid.columns) }}>
        {grid.buttons.map((button, i) => {
          const p = grid.layout.placements[i];
          if (!p) return null;
          return (
            <div
              key={i}
              className="button-grid-tile"
              style={{
                position: 'absolute',
                insetInlineStart: cells(p.column, grid.columns),
                top: cells(p.row, grid.columns),
                width: cells(p.columns, grid.columns),
                height: cells(p.rows, grid.columns),
                boxSizing: 'border-box',
                paddingLeft: button.margin.left,
                paddingTop: button.margin.top,
                paddingRight: button.margin.right,
                paddingBottom: button.margin.bottom,
              }}
            >
              <DashboardButtonView button={button} onOpen={() => onOpen(button)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
