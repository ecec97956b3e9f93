function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export const TimeUtil = {
  /** Seconds as "HH:mm:ss"; hours are not limited to 24; below zero (or not a number) is "00:00:00". */
  millToDuration(seconds: number | null | undefined): string {
    const given = Math.trunc(seconds ?? 0);
    const s = Number.isFinite(given) && given > 0 ? given : 0;
    const hours = Math.trunc(s / 3600);
    const minutes = mod(Math.trunc(s / 60), 60);
    return `${two(hours)}:${two(minutes)}:${two(mod(s, 60))}`;
  },
};
