/** A range of rows: `start` included, `end` excluded. */
export interface RowSpan {
  start: number;
  end: number;
}

/**
 * The top of each row and, last, the height of all: `heights[i]` where measured (above 0),
 * `estimate` for the rows not measured yet.
 */
export function rowOffsets(heights: readonly number[], estimate: number): Float64Array {
  const offsets = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + (heights[i] > 0 ? heights[i] : estimate);
  return offsets;
}

/** The row under `position` (clamped to the rows there are; 0 when there are none). */
export function rowAt(offsets: Float64Array, position: number): number {
  const count = offsets.length - 1;
  if (count <= 0) return 0;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= position) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The rows to render for a view of `size` from `scroll`: those within `buffer` of either edge,
 * and at least one more row on each side, so the next entry a key or a screen reader moves to
 * is already in the page.
 */
export function rowsAround(offsets: Float64Array, scroll: number, size: number, buffer: number): RowSpan {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const first = rowAt(offsets, Math.max(0, scroll - buffer));
  const last = rowAt(offsets, Math.max(0, scroll + size + buffer - 1));
  return { start: Math.max(0, first - 1), end: Math.min(count, last + 2) };
}
