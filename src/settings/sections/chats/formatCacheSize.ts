const KIB = 1024;
const MIB = 1024 * 1024;

/** Cache size in kibibytes below 1 MiB, else mebibytes with one decimal below 10. */
export function formatCacheSize(bytes: number): string {
  if (bytes < MIB) return `${Math.round(bytes / KIB)} КБ`;
  const mebibytes = bytes / MIB;
  return `${mebibytes.toFixed(mebibytes >= 10 ? 0 : 1)} МБ`;
}
