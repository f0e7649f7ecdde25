/** A count in the short form of the statistics row: 999, 1.3K, 12K, 1.3M. */
export function formatCount(n: number): string {
  // toFixed rounds the double's exact value and takes the larger tenth at an exact half.
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(1)}M`;
  if (n >= 10_000) return `${Math.floor(n / 1_000)}K`;
  if (n < 1_000) return String(n);
  return `${(n / 1_000).toFixed(1)}K`;
}
