/** How a grid of square cells fills a given width. */
export interface GridLayout {
  readonly columns: number;
  /** Width, and height, of every cell. */
  readonly cellSize: number;
}

/**
 * As many columns as it takes to keep cells no wider than `maxCellWidth` (the width divided by
 * the maximum plus the spacing, rounded up, at least one); the columns share what the spacing
 * between them leaves.
 */
export function gridLayout(width: number, maxCellWidth: number, spacing: number): GridLayout {
  const columns = Math.max(1, Math.ceil(width / (maxCellWidth + spacing)));
  return { columns, cellSize: (width - (columns - 1) * spacing) / columns };
}
