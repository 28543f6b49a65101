/**
 * Where a scrolled row must stand so that an item of it is whole in view: the current
 * offset when it already is, else the offset that brings it in with `margin` to spare at
 * the edge it came in from (never before the row's start).
 */
export function offsetToReveal({
  offset,
  viewport,
  itemStart,
  itemEnd,
  margin = 0,
}: {
  offset: number;
  viewport: number;
  itemStart: number;
  itemEnd: number;
  margin?: number;
}): number {
  if (itemStart < offset) return Math.max(0, itemStart - margin);
  if (itemEnd > offset + viewport) return Math.max(0, itemEnd - viewport + margin);
  return offset;
}
