/**
 * Turns epoch milliseconds into text by letting Intl split the instant into named parts for
 * Asia/Shanghai, whatever the host's time zone. The h23 cycle writes midnight as 00, so 0 gives
 * 1970-01-01 08:00:00.
 */
const parts = (ms: number) => {
  const f = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  const out: Record<string, string> = {};
  for (const p of f.formatToParts(new Date(ms))) out[p.type] = p.value;
  return out;
};

/** "yyyy-MM-dd" in Beijing time. */
export function dateText(ms: number): string {
  const p = parts(ms);
  return `${p.year}-${p.month}-${p.day}`;
}

/** "yyyy-MM-dd HH:mm:ss" in Beijing time. */
export function dateTimeText(ms: number): string {
  const p = parts(ms);
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}
