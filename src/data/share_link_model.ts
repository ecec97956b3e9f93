/*
 * Reads the three share texts from JSON through `JsonReader` into a new object and writes them
 * back; `toJson` lists each key even when its field is unset.
 */
import { type JsonMap, JsonReader, orNull } from './json_reader';

/** The texts and picture of the invitation share. */
export class ShareLinkModel {
  title?: string;
  content?: string;
  picture?: string;

  static fromJson(json: unknown, path = 'ShareLinkModel'): ShareLinkModel {
    const r = new JsonReader(json, path);
    const m = new ShareLinkModel();
    m.title = r.text('title');
    m.content = r.text('content');
    m.picture = r.text('picture');
    return m;
  }

  toJson(): JsonMap {
    return {
      title: orNull(this.title),
      content: orNull(this.content),
      picture: orNull(this.picture),
    };
  }
}
