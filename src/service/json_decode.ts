// Decoding of response bodies: JSON.parse on the calling thread. A worker was measured (npm run bench):
// handing the decoded answer back costs the main thread more than parsing the text on it.

import { _parseAndDecode } from './json_parse';

export { _parseAndDecode };

/** Decodes on the calling thread, in a later step of the event loop. */
export function decodeJsonInline(text: string): Promise<unknown> {
  return Promise.resolve(text).then(_parseAndDecode);
}
