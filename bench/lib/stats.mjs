/**
 * Bench arithmetic in which a missing figure stays null: median skips non-finite samples (3, NaN,
 * 1 gives 2), round passes null through, and ratio gives null for a zero baseline.
 */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function round(value, digits = 1) {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

export function ratio(app, baseline) {
  return app === null || baseline === null || baseline === 0 ? null : app / baseline;
}
