/*
 * Serves the static pages of the site and the three JSON calls for funds and articles. Pages are
 * read from disk, while the JSON is put together from seed data. These calls answer plain JSON
 * with HTTP status codes, without the envelope the app routes use.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import { serverDir } from '../fixtures';
import {
  activities,
  news,
  notices,
  publicFundCategories,
  publicFundRecommend,
  publicFundsByCategory,
  viewpoints,
  withUrls,
} from '../seed';
import type { Store } from '../store';
import { int } from '../validate';

const PAGES = ['pubFund', 'pubFundList', 'pubFundDetail', 'arcDetail', 'invite'] as const;
const ARTICLES: Record<string, { id: number }[]> = {
  pointDetail: viewpoints,
  activityDetail: activities,
  noticeDetail: notices,
  newsDetail: news,
};

// The company web site: a few plain pages and the JSON they read.
export function siteRoutes(store: Store) {
  const site = new Hono();
  const urls = <T>(value: T) => withUrls(value, store.config.publicBaseUrl);

  for (const page of PAGES) {
    const file = join(serverDir, 'static', 'site', `${page}.html`);
    // The file is read on each request, so an edited page shows without a restart, and a missing
    // file fails only when its page is asked for.
    site.get(`/${page}`, (c) => c.html(readFileSync(file, 'utf8')));
  }

  site.get('/api/funds', (c) =>
    c.json({
      categories: publicFundCategories.map((cat) => ({
        ...cat,
        list: publicFundsByCategory[String(cat.categoryCode)] ?? [],
      })),
      recommend: publicFundRecommend,
    }),
  );

  site.get('/api/fund', (c) => {
    const code = c.req.query('fundCode') ?? '';
    // Categories are searched in seed order and the first match wins: a fund listed in two
    // categories is reported under the earlier one.
    for (const cat of publicFundCategories) {
      const fund = (publicFundsByCategory[String(cat.categoryCode)] ?? []).find((f) => f.fundCode === code);
      if (fund) return c.json({ fund, category: cat.mainTitle });
    }
    return c.json({ error: '未找到该基金' }, 404);
  });

  site.get('/api/article', (c) => {
    const list = ARTICLES[c.req.query('name') ?? ''];
    const id = int(c.req.query('id'));
    const item = list?.find((a) => a.id === id);
    // Addresses are filled in on a copy of the found item, so the seed record keeps its prefixes.
    return item ? c.json(urls(item)) : c.json({ error: '文章不存在或已下线' }, 404);
  });

  return site;
}
