/** Times the frame loop plays in one iteration of its CSS animation (see `spin.css` for why so many). */
export const LOOPS_PER_ITERATION = 100;

const installed = new Set<number>();

const percent = (x: number) => `${Number((x * 100).toFixed(6))}%`;

/**
 * Keyframes that move a strip of `count` frames one frame to the left per step, `LOOPS_PER_ITERATION`
 * times over. Each loop steps through frames 0 … count − 2 and then holds the last frame for one step
 * before the jump back, so every offset is a keyframe of its own.
 */
function frameStripKeyframes(count: number): string {
  const loop = 1 / LOOPS_PER_ITERATION;
  const last = `translateX(${-((count - 1) / count) * 100}%)`;
  const rules: string[] = [];
  for (let i = 0; i < LOOPS_PER_ITERATION; i++) {
    rules.push(
      `${percent(i * loop)} { transform: translateX(0); animation-timing-function: steps(${count - 1}, end); }`,
      `${percent((i + 1 - 1 / count) * loop)} { transform: ${last}; animation-timing-function: step-end; }`,
    );
  }
  rules.push('100% { transform: translateX(0); }');
  return `@keyframes frame-strip-${count} {\n${rules.join('\n')}\n}`;
}

/** The CSS animation that shows each of `count` frames for `interval` ms, in order, without end. */
export function frameStripAnimation(interval: number, count: number): string {
  if (typeof document !== 'undefined' && !installed.has(count)) {
    installed.add(count);
    const style = document.createElement('style');
    style.textContent = frameStripKeyframes(count);
    document.head.appendChild(style);
  }
  return `frame-strip-${count} ${interval * count * LOOPS_PER_ITERATION}ms linear infinite`;
}
