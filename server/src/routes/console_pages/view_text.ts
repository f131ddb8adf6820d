/** How long something has waited, in its two largest units: "2 hari 3 jam", "45 menit". */
export function waitedText(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  // Also catches a negative span, so the search below has at least one unit above zero.
  if (minutes < 1) return 'kurang dari 1 menit';
  const parts: [number, string][] = [
    [Math.floor(minutes / 1440), 'hari'],
    [Math.floor(minutes / 60) % 24, 'jam'],
    [minutes % 60, 'menit'],
  ];
  const first = parts.findIndex(([count]) => count > 0);
  // Cuts two neighbouring units first and drops zeros after: 1,445 minutes are 1 day, 0 hours and
  // 5 minutes, and give "1 hari".
  return parts
    .slice(first, first + 2)
    .filter(([count]) => count > 0)
    .map(([count, unit]) => `${count} ${unit}`)
    .join(' ');
}

/** "1,2 MB", "840 KB". */
export const sizeText = (bytes: number): string =>
  bytes >= 1_000_000
    ? `${(bytes / 1_000_000).toLocaleString('id-ID', { maximumFractionDigits: 1 })} MB`
    : `${Math.max(1, Math.round(bytes / 1000))} KB`;
