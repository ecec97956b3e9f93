/** How far past a section's top an offset must be to belong to it. */
const MARGIN = 5;

/**
 * The section that scroll offset `p` shows at the top: section i owns the offsets more than 5 units
 * below its top and more than 5 above the next one's; the last owns everything more than 5 below its
 * top. -1 near a section top, above the first, and for NaN.
 */
export function offsetMapIndex(p: number, offsets: readonly number[]): number {
  const last = offsets.length - 1;
  if (last < 0) return -1;
  const d = p + offsets[0];
  for (let i = last; i >= 0; i--) {
    if (i === last ? d > offsets[i] + MARGIN : offsets[i] + MARGIN < d && d < offsets[i + 1] - MARGIN)
      return i;
  }
  return -1;
}

/** Where the list must stand to show section `k` at its top. */
export function sectionTarget(k: number, offsets: readonly number[]): number {
  return offsets[k] - offsets[0];
}
