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
