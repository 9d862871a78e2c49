/**
 * A time in seconds as whole minutes (not zero-filled, no hour field), a colon and the whole
 * seconds as two digits: 65.4 gives "1:05", 3725 gives "62:05". A time not known (not a number,
 * negative) shows as "0:00".
 */
export function formatDurationSeconds(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
