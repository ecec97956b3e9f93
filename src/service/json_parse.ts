/** The standard JSON decoding of the whole text; an empty body decodes to null. */
export function _parseAndDecode(text: string): unknown {
  if (text.trim() === '') return null;
  return JSON.parse(text);
}
