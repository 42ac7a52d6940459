function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Minutes and seconds of a time, two digits each; hours are dropped (3725 s reads 02:05). */
export function getAudioTimeString(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = Math.floor((s % 3600) / 60);
  const secs = Math.floor(s % 60);
  return twoDigits(minutes) + ':' + twoDigits(secs);
}

/** Clips shorter than this show their times in tenths of a second. */
export const TENTHS_BELOW_SECONDS = 10;

/**
 * The time text of a player: minutes and seconds, and for a clip shorter than
 * ten seconds also the tenth ("00:01.4"), so a short call can be followed and
 * scrubbed.
 */
export function getPlayerTimeString(seconds: number, duration: number): string {
  if (!(duration > 0 && duration < TENTHS_BELOW_SECONDS)) return getAudioTimeString(seconds);
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  // Whole tenths, rounded down like the seconds (a tiny epsilon absorbs 0.3 = 0.29999…).
  const tenths = Math.floor(s * 10 + 1e-6);
  return getAudioTimeString(Math.floor(tenths / 10)) + '.' + (tenths % 10);
}
