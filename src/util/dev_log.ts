import { errorLine, errorSummary, maskForPrint } from './secret_mask';

type Level = 'log' | 'warn' | 'error';

/** What the console gets for one part: secrets masked; an error as its first line and a summary. */
function printed(part: unknown): unknown[] {
  if (part instanceof Error) return [errorLine(part), errorSummary(part)];
  return [maskForPrint(part)];
}

function write(level: Level, parts: unknown[]): void {
  // A release build drops the call: the condition is a build-time constant.
  if (import.meta.env.DEV) console[level](...parts.flatMap(printed));
}

/**
 * The app's one console writer; it prints in a development build only, and every line and object it prints
 * goes through the masking pass first.
 */
export const devLog = Object.assign((...parts: unknown[]) => write('log', parts), {
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
});
