/** A stream position as "m:ss", or "h:mm:ss" from an hour on; unknown values read as 0:00. */
export function clock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** The seek bar's value as a screen reader says it: "0:12 of 1:00". */
export function positionText(position: number, duration: number): string {
  return `${clock(position)} of ${clock(duration)}`;
}
