// The development back end's seed data, read through the app's own readers, so the two cannot drift apart.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { UserModel } from '@/provide/user_provider';
import { TimeUtil } from '@/util/time_util';
import { loadFixture, serverDir } from '../../server/fixtures';
import { HomeContentModel } from './home_content_model';
import { checkText, isJsonMap, type JsonMap } from './json_reader';
import { LazyFundModel } from './lazy_fund_model';
import { OrderModel } from './order_model';
import { PrivateFundDetailModel } from './private_fund_detail_model';
import { RiskEvaluationLevelModel, RiskEvaluationModel } from './risk_evaluation_model';
import { ShareLinkModel } from './share_link_model';
import {
  TarqoActivityModel,
  TarqoNewsModel,
  TarqoNoticeModel,
  TarqoViewpointModel,
} from './tarqo_trends_model';
import { UpdateVersionInfoModel } from './update_version_info_model';

/**
 * The smallest shape both checking helpers need: a model that can write itself back, so the keys
 * it kept can be compared with the keys that were sent.
 */
interface Written {
  toJson(): JsonMap;
}

/** Keys the seed sends that the model would drop, with their paths. */
function droppedKeys(sent: unknown, written: unknown, path: string): string[] {
  // Lists are matched by index, so a model has to keep its elements in the order they were sent.
  // List lengths are not compared here.
  if (Array.isArray(sent) && Array.isArray(written)) {
    return sent.flatMap((item, i) => droppedKeys(item, written[i], `${path}[${i}]`));
  }
  // A leaf value, or a pair that is not two objects, ends the walk without a path. Only keys are
  // compared, never values.
  if (!isJsonMap(sent) || !isJsonMap(written)) return [];
  // A key written as null still counts as known, since `in` looks at presence alone. With `{ id:
  // 1, extra: 2 }` sent, `{ id: 1 }` written and the path `news.json`, the result is
  // `['news.json.extra']`.
  return Object.keys(sent).flatMap((key) =>
    key in written ? droppedKeys(sent[key], written[key], `${path}.${key}`) : [`${path}.${key}`],
  );
}

/**
 * A cast for the compiler only. Nothing is checked at run time.
 */
const list = (json: unknown) => json as unknown[];
/**
 * Drops the outer keys and keeps their values: `{ a: [1], b: [2] }` becomes `[[1], [2]]`.
 */
const byKey = (json: unknown) => Object.values(json as Record<string, unknown>);

/** Reads every record of a fixture; each record's keys must all be known to its model. */
function records<T extends Written>(read: (json: unknown) => T, split: (json: unknown) => unknown[] = list) {
  return (json: unknown, name: string) => {
    const raws = split(json);
    // The arrow keeps map's index away from the reader, where one such as
    // `HomeContentModel.fromJson` would take it as its error path.
    const models = raws.map((raw) => read(raw));
    // Comparing with an empty list instead of a count makes a failure print the dropped paths. The
    // record's index is not part of them, because `name` is passed as it is.
    expect(raws.flatMap((raw, i) => droppedKeys(raw, models[i].toJson(), name))).toEqual([]);
    return models;
  };
}

/**
 * Takes the list type first and returns a fixture reader. The whole array is converted in one
 * call, so a dropped key's path carries the record's index, as in `file.json[2].key`.
 */
const converted =
  (
    type:
      | 'List<PublicFundCategoryModel>'
      | 'List<PublicFundHomeRecommendModel>'
      | 'List<PublicFundModel>'
      | 'List<PublicFundHomeLazyModel>',
  ) =>
  (json: unknown, name: string) => {
    const models = JsonConvert.fromJsonAsT(type, json) as Written[];
    expect(
      droppedKeys(
        json,
        models.map((m) => m.toJson()),
        name,
      ),
    ).toEqual([]);
    return models;
  };

/**
 * Each key must equal the file name: it loads the fixture and also answers the completeness check
 * below. Each reader returns a list, a single object being wrapped in one, so that the count can
 * be tested. The switch and the two user files are read without the key comparison.
 */
const fixtures: Record<string, (json: unknown, name: string) => unknown[]> = {
  'activities.json': records(TarqoActivityModel.fromJson),
  'app_versions.json': records(UpdateVersionInfoModel.fromJson, byKey),
  'evaluation_levels.json': records(RiskEvaluationLevelModel.fromJson),
  'evaluation_questions.json': records(RiskEvaluationModel.fromJson),
  'holdings.json': records(OrderModel.fromJson, byKey),
  'home_content.json': records(HomeContentModel.fromJson, (json) => [json]),
  'lazy_funds.json': (json, name) => {
    // One answer feeds both the fund-picking page and the home teaser.
    for (const cards of byKey(json)) converted('List<PublicFundHomeLazyModel>')(cards, name);
    // The groups are flattened for this second read: `{ a: [c1, c2], b: [c3] }` gives three cards.
    // Only these models are returned and counted.
    return records(LazyFundModel.fromJson, (j) => byKey(j).flatMap(list))(json, name);
  },
  'news.json': records(TarqoNewsModel.fromJson),
  'notices.json': records(TarqoNoticeModel.fromJson),
  'private_funds.json': records(PrivateFundDetailModel.fromJson),
  'public_fund_categories.json': converted('List<PublicFundCategoryModel>'),
  'public_fund_recommend.json': converted('List<PublicFundHomeRecommendModel>'),
  'public_funds_by_category.json': (json, name) =>
    byKey(json).flatMap((funds) => converted('List<PublicFundModel>')(funds, name)),
  'share_link.json': records(ShareLinkModel.fromJson, (json) => [json]),
  'show_switch.json': (json) => [checkText((json as JsonMap).showSwitch, 'showSwitch')],
  'users.json': (json) => list(json).map((raw) => UserModel.fromJson(raw)),
  'users_second_team.json': (json) => list(json).map((raw) => UserModel.fromJson(raw)),
  'viewpoints.json': records(TarqoViewpointModel.fromJson),
};

describe('seed data of the development back end', () => {
  it('has a reader for every fixture file', () => {
    // The names come from the directory itself, so a JSON file added there without an entry in the
    // table fails this test.
    const files = readdirSync(join(serverDir, 'fixtures')).filter((f) => f.endsWith('.json'));
    expect(files.filter((f) => !(f in fixtures))).toEqual([]);
  });

  it.each(Object.entries(fixtures))('%s reads through the app models without a dropped key', (name, read) => {
    const models = read(loadFixture<unknown>(name), name);
    // An empty fixture would pass the key comparison with nothing compared, so at least one model
    // is required.
    expect(models.length).toBeGreaterThan(0);
  });

  it('gives every fund-picking card a trend line of 60 points or more', () => {
    const cards = byKey(loadFixture('lazy_funds.json'))
      .flatMap(list)
      .map((raw) => LazyFundModel.fromJson(raw));
    // A card without points counts as 0 and fails. `every` also holds for an empty list, but the
    // fixture's own case above demands at least one card.
    expect(cards.every((card) => (card.graphNodes?.length ?? 0) >= 60)).toBe(true);
  });

  it('shows every private fund duration and its labels', () => {
    const funds = list(loadFixture('private_funds.json')).map((raw) => PrivateFundDetailModel.fromJson(raw));
    expect(funds.length).toBeGreaterThanOrEqual(12);
    // The product names are collected so that a failure tells which funds are incomplete. An empty
    // label list passes; only an undefined one is reported.
    expect(
      funds.filter((f) => f.durationStr === '- -' || f.labels === undefined).map((f) => f.productName),
    ).toEqual([]);
  });

  it('gives each fund video its running time in seconds, as the video item shows it', () => {
    const videos = list(loadFixture('private_funds.json'))
      .map((raw) => PrivateFundDetailModel.fromJson(raw))
      .flatMap((f) => f.videoUrl ?? []);
    // The set below folds equal times into one entry, so its single expected value holds for every
    // video found here.
    expect(videos.length).toBeGreaterThan(0);
    // The one demo clip runs 8 s.
    expect([...new Set(videos.map((v) => TimeUtil.millToDuration(v.durationTime)))]).toEqual(['00:00:08']);
  });
});
