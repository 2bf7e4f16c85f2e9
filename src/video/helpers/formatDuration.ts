// The player's time text: "mm:ss", or "h:mm:ss" from one hour on, each part at least two digits.

function part(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}

/**
 * `ms` in whole seconds as "01:05" or "01:00:00"; fractions of a second are dropped. A negative
 * or non-finite time (a position reported past the end) reads as zero.
 */
export function formatDuration(ms: number): string {
  const s = Number.isFinite(ms) && ms > 0 ? Math.trunc(ms / 1000) : 0;
  const hours = Math.trunc(s / 3600);
  const rest = s % 3600;
  const minutes = Math.trunc(rest / 60);
  const seconds = rest % 60;
  const hoursText = part(hours);
  const tail = `${part(minutes)}:${part(seconds)}`;
  return hoursText === '00' ? tail : `${hoursText}:${tail}`;
}
