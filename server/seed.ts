/*
 * Loads the fixtures into constants when the module is first imported, and offers one function
 * that fills in addresses. Route modules share these same objects, so a handler that changed one
 * would change it for all later requests. Handlers pass data with addresses through withUrls,
 * which returns a filled copy and leaves the constant as loaded.
 */
import { loadFixture } from './fixtures';

// Read-only seed data, loaded once.

export interface QuestionItem {
  /**
   * The id is what the client sends back as questionId when it hands in the questionnaire.
   */
  question: { questionSeq: number; questionTitle: string; isDeleted: number; id: number };
  answers: {
    answerSeq: number;
    questionId: number;
    isDeleted: number;
    answerTitle: string;
    answerScore: number;
    id: number;
  }[];
}

/**
 * The evaluation treats scoreMin and scoreMax as inclusive and falls back to the last entry, so
 * the order of the list matters.
 */
export interface LevelItem {
  id: number;
  levelTitle: string;
  scoreMax: number;
  levelDes: string;
  scoreMin: number;
}

export const evaluationQuestions = loadFixture<QuestionItem[]>('evaluation_questions.json');
export const evaluationLevels = loadFixture<LevelItem[]>('evaluation_levels.json');
export const shareLink = loadFixture<Record<string, string>>('share_link.json');

type Json = Record<string, unknown>;
/**
 * Only the id has a known type, since lookups compare it as a number; other fields are unknown and
 * must be converted where they are used.
 */
export const privateFunds = loadFixture<(Json & { id: number })[]>('private_funds.json');
/** Holdings summaries by user id. */
export const holdings = loadFixture<Record<string, Json>>('holdings.json');
export const homeContent = loadFixture<Json>('home_content.json');
export const showSwitch = loadFixture<{ showSwitch: string }>('show_switch.json');
export const appVersions = loadFixture<Record<'A' | 'I', Json>>('app_versions.json');
export const publicFundCategories = loadFixture<(Json & { categoryCode: number })[]>(
  'public_fund_categories.json',
);
/** Funds by category code. */
export const publicFundsByCategory = loadFixture<Record<string, Json[]>>('public_funds_by_category.json');
export const publicFundRecommend = loadFixture<Json[]>('public_fund_recommend.json');
/** Fund-picking cards: "1" money, "2" bond, "index". */
export const lazyFunds = loadFixture<Record<'1' | '2' | 'index', Json[]>>('lazy_funds.json');
export const news = loadFixture<(Json & { id: number; showHomepage: number })[]>('news.json');
export const viewpoints = loadFixture<(Json & { id: number })[]>('viewpoints.json');
export const notices = loadFixture<(Json & { id: number })[]>('notices.json');
export const activities = loadFixture<(Json & { id: number })[]>('activities.json');

/** Replaces the "{files}" and "{site}" prefixes of fixture addresses by the server's public address. */
export function withUrls<T>(value: T, base: string): T {
  if (typeof value === 'string') {
    // Every occurrence in the string is replaced, not only one at its start: "{files}/a.pdf"
    // becomes the base followed by "/files/a.pdf".
    return value.replaceAll('{files}', `${base}/files`).replaceAll('{site}', `${base}/site`) as T;
  }
  if (Array.isArray(value)) return value.map((v) => withUrls(v, base)) as T;
  if (value && typeof value === 'object') {
    // Values are filled into a new object at each level, which protects the shared data. Keys are
    // copied unchanged.
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withUrls(v, base);
    return out as T;
  }
  // Numbers, booleans, null and undefined hold no address and pass through as they are.
  return value;
}
