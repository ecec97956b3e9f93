/*
 * Checks when the holder built by the hot page's first provider puts the loading overlay up and
 * takes it down. The backend holds the category requests until the test answers them, so the
 * overlay can be read while a load is still pending.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { HotProvider } from '@/provide/hot_provider';
import { type FakeBackend, fakeBackend, hold, ok } from '@/test_support/fake_backend';
import { LoadingView } from '@/ui/widget/loading/loading_view';
import { HotPage } from './hot_page';

const CATEGORIES = '/tarqo-fund/fund/recommend/category/list';
/**
 * A zero timer fires after the promise callbacks that are already queued.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let backend: FakeBackend;
let hot: HotProvider;
beforeEach(() => {
  backend = fakeBackend();
});
afterEach(() => {
  hot.dispose();
  LoadingView.dismiss();
  backend.restore();
});

it("the hot-sale tab's holder blocks with the loading overlay while it reloads, not during its first load", async () => {
  backend.on(CATEGORIES, hold);
  hot = HotPage.providers()[0].create() as HotProvider;
  await settle();
  expect(LoadingView.isShowing).toBe(false);
  backend.held(CATEGORIES)[0].answer(ok([]));
  await settle();

  const reload = hot.refreshData();
  await settle();
  expect(LoadingView.isShowing).toBe(true);
  backend.held(CATEGORIES)[0].answer(ok([]));
  await reload;
  expect(LoadingView.isShowing).toBe(false);
});
