/** A tile grows no wider than this; a wider window gets more columns instead. */
export const MAX_TILE_WIDTH = 240;

/**
 * The configured number of columns on a phone; on a wide window as many as keep every tile
 * within the widest tile. Before the grid has been measured, the configured number.
 */
export function columnsFor(width: number | undefined, configured: number): number {
  const least = Math.max(1, configured);
  if (width === undefined || !(width > 0)) return least;
  return Math.max(least, Math.ceil(width / MAX_TILE_WIDTH));
}
