import { loadFixture } from './fixtures';

// Read-only seed data, loaded once.

export interface QuestionItem {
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

/** Replaces the "{files}" and "{site}" prefixes of fixture addresses by the server's public address. */
export function withUrls<T>(value: T, base: string): T {
  if (typeof value === 'string') {
    if (value.startsWith('{files}')) return `${base}/files${value.slice(7)}` as T;
    if (value.startsWith('{site}')) return `${base}/site${value.slice(6)}` as T;
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => withUrls(v, base)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withUrls(v, base);
    return out as T;
  }
  return value;
}
