type Level = 'log' | 'warn' | 'error';

function write(level: Level, parts: unknown[]): void {
  // A release build drops the call: the condition is a build-time constant.
  if (import.meta.env.DEV) console[level](...parts);
}

/** The app's one console writer; it prints in a development build only. */
export const devLog = Object.assign((...parts: unknown[]) => write('log', parts), {
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
});
