/** The text of a caught failure: an error's message, anything else as text (none as ""). */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}
