/*
 * Moves the app-version record between JSON and a plain object: `fromJson` reads field by field
 * through `JsonReader`, and `toJson` writes the same keys back. No field is checked against
 * another here.
 */
import { type JsonMap, JsonReader, orNull } from './json_reader';

/** The back end's record of the current app version for this platform; `versionCode` is a text. */
export class UpdateVersionInfoModel {
  isDeleted?: number;
  /**
   * Kept as the text sent and not parsed, so no zone or format is settled here.
   */
  createTime?: string;
  link?: string;
  description?: string;
  deviceAttribute?: string;
  updateTime?: string;
  id?: number;
  isUpgrade?: number;
  versionName?: string;
  /**
   * As texts '10' sorts before '9', so comparing by size needs a conversion first. A JSON number
   * under this key throws instead of being turned into a text.
   */
  versionCode?: string;
  tips?: string;

  static fromJson(json: unknown, path = 'UpdateVersionInfoModel'): UpdateVersionInfoModel {
    const r = new JsonReader(json, path);
    const m = new UpdateVersionInfoModel();
    m.isDeleted = r.int('isDeleted');
    m.createTime = r.text('createTime');
    m.link = r.text('link');
    m.description = r.text('description');
    m.deviceAttribute = r.text('deviceAttribute');
    m.updateTime = r.text('updateTime');
    m.id = r.int('id');
    m.isUpgrade = r.int('isUpgrade');
    m.versionName = r.text('versionName');
    m.versionCode = r.text('versionCode');
    m.tips = r.text('tips');
    return m;
  }

  toJson(): JsonMap {
    return {
      isDeleted: orNull(this.isDeleted),
      createTime: orNull(this.createTime),
      link: orNull(this.link),
      description: orNull(this.description),
      deviceAttribute: orNull(this.deviceAttribute),
      updateTime: orNull(this.updateTime),
      id: orNull(this.id),
      isUpgrade: orNull(this.isUpgrade),
      versionName: orNull(this.versionName),
      versionCode: orNull(this.versionCode),
      tips: orNull(this.tips),
    };
  }
}
