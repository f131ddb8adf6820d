/**
 * The camera's high preset: the smallest picture size whose shorter side reaches 720,
 * or the largest the camera has when none does. Sizes are written "WIDTHxHEIGHT".
 */
export function highPictureSize(sizes: readonly string[]): string | undefined {
  const parsed = sizes
    .map((size) => ({ size, dims: size.split('x').map(Number) }))
    .filter(({ dims }) => dims.length === 2 && dims.every((d) => Number.isFinite(d) && d > 0))
    .map(({ size, dims: [w, h] }) => ({ size, short: Math.min(w, h), area: w * h }));
  const enough = parsed.filter((p) => p.short >= 720).sort((a, b) => a.area - b.area);
  if (enough.length > 0) return enough[0].size;
  return parsed.sort((a, b) => b.area - a.area)[0]?.size;
}
