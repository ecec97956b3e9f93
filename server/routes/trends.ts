/*
 * Answers the public fund, news, viewpoint, notice and activity lists from seed data, none of
 * which needs a session. Handlers pick their data and hand it to one of two helpers: one wraps a
 * value in the envelope, the other cuts a list into a page first and then uses the former.
 */
import { type Context, Hono } from 'hono';
import { ok, TRENDS_OK } from '../envelope';
import {
  activities,
  lazyFunds,
  news,
  notices,
  publicFundCategories,
  publicFundRecommend,
  publicFundsByCategory,
  viewpoints,
  withUrls,
} from '../seed';
import type { Store } from '../store';
import { check, int, pageArgs, slicePage } from '../validate';

export function trendsRoutes(store: Store) {
  const api = new Hono();
  // Passing TRENDS_OK gives these answers the gateway's own success code; a handler that called ok
  // without it would send the default one.
  const answer = (c: Context, data: unknown) => ok(c, withUrls(data, store.config.publicBaseUrl), TRENDS_OK);
  const page = (c: Context, items: unknown[]) => {
    const { pageNum, pageSize } = pageArgs(c.req.query('pageNum'), c.req.query('pageSize'), 5);
    return answer(c, {
      data: slicePage(items, pageNum, pageSize),
      totalCount: items.length,
      currentPage: pageNum,
    });
  };

  api.get('/fund/list/recommend', (c) => answer(c, publicFundRecommend));
  api.get('/fund/recommendH5/list', (c) => {
    // A missing type counts as "1". The check also keeps "index" from being asked for this way; it
    // has its own route.
    const type = c.req.query('type') ?? '1';
    check(type === '1' || type === '2', '基金类型错误');
    return answer(c, lazyFunds[type]);
  });
  api.get('/fund/recommendH5/list/indexFund', (c) => answer(c, lazyFunds.index));
  api.get('/fund/recommend/category/list', (c) => answer(c, publicFundCategories));
  api.get('/fund/category/:categoryCode', (c) => {
    const code = int(c.req.param('categoryCode'));
    const funds = publicFundsByCategory[String(code)];
    // Only a category without an entry is refused. An empty list is truthy, so it passes and is
    // answered as it is.
    check(funds, '基金分类不存在');
    return answer(c, funds);
  });

  // The homepage filter runs before paging, so the total counts homepage items only.
  api.get('/news/list/frontPage', (c) =>
    page(
      c,
      news.filter((n) => n.showHomepage === 1),
    ),
  );
  api.get('/news/list/more', (c) => page(c, news));
  api.get('/viewpoint/list/more', (c) => page(c, viewpoints));
  api.get('/announcement/back/list', (c) => page(c, notices));
  api.get('/activity/list/more', (c) => page(c, activities));
  return api;
}
