/** A metered level in dBFS (-160 to 0) as a linear amplitude from 0 to 1. */
export function amplitudeOfDecibels(db: number): number {
  if (!Number.isFinite(db)) return 0;
  return Math.min(1, Math.max(0, 10 ** (db / 20)));
}
