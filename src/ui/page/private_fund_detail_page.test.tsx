/*
 * Drives the whole detail screen as a pushed route against a fake back end, and calls the risk
 * watcher and the row builder directly where no screen is needed. The clock is faked before each
 * test, so timed steps such as the tips delay move only when a test advances it. The mount helper
 * creates the provider along with the route and keeps a reference to it, through which tests read
 * the load state. Each test starts with a user of level 5 and replaces that user before opening
 * the screen where the level matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivateFundDetailModel } from '@/data/private_fund_detail_model';
import { PrivateFundDetailProvider } from '@/provide/private_fund_detail_provider';
import { PageState } from '@/provide/state_provider';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { CustomPageRoute } from '@/router/page_route';
import { pageSpec } from '@/router/route_settings';
import {
  type FakeBackend,
  fakeBackend,
  offline,
  ok,
  type RecordedRequest,
  type Reply,
  refused,
} from '@/test_support/fake_backend';
import { mountNavigator } from '@/test_support/mount_navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import { rootOverlay } from '@/toolkit/overlay';
import { WidgetFactory } from '@/util/widget_factory';
import { baseInfoRows } from './private_fund_detail/product_ingredient';
import { watchRiskTips } from './private_fund_detail/risk_tips';
import { PrivateFundDetailPage } from './private_fund_detail_page';

const DETAIL = '/product/privateFund/detail';
const BROWSE = '/user/browseRecord';

/**
 * The given JSON is spread last, so a case can override the default short name.
 */
const product = (json: Record<string, unknown>) => ok({ nameAbbre: '稳盈1号', ...json });
/** The browse records sent, as flag and product id. */
const browseRecords = () =>
  backend.requests(BROWSE).map((r: RecordedRequest) => {
    // Flag 0 stands for opening the screen and 1 for leaving it, as the browse record test shows.
    const body = r.body as { browseFlag: number; productId: number };
    return [body.browseFlag, body.productId];
  });
const video = { videoUri: 'http://files.test/v.webm', durationTime: 8, videoTitle: '介绍' };

let nav: NavigatorState;
/**
 * Replaced whenever a detail route is built, so read it only after the current test has opened the
 * screen.
 */
let lastProvider: PrivateFundDetailProvider | null = null;

function findHolder(): PrivateFundDetailProvider {
  if (!lastProvider) throw new Error('no detail holder yet');
  return lastProvider;
}

/**
 * Starts on 'home'. Any route name other than 'detail' renders as a paragraph with that name, so
 * pages pushed from the detail screen need no real implementation here.
 */
function mount(options: { strict?: boolean } = {}) {
  nav = mountNavigator(
    'home',
    (s) => {
      if (s.name !== 'detail') return new CustomPageRoute({ settings: s, builder: () => <p>{s.name}</p> });
      // The provider is created with the route, outside React's rendering, so the repeated
      // mounting of StrictMode does not create a second one.
      const packed = WidgetFactory.packProvider(
        pageSpec(PrivateFundDetailPage, { fundId: 2001, title: '塔阔稳盈1号' }),
      );
      const route = new CustomPageRoute({ settings: s, builder: () => packed.element });
      lastProvider = packed.holders[0] as PrivateFundDetailProvider;
      // Ties the provider's life to the route: it is disposed with the route, not when its widgets
      // unmount.
      route.onDispose(() => packed.dispose());
      return route;
    },
    { wrap: options.strict ? (app) => <StrictMode>{app}</StrictMode> : undefined },
  );
}

async function openDetail() {
  await act(async () => {
    void nav.pushNamed('detail');
    // Long enough for the push and the fake load to settle, yet short of the 1000 ms tips delay,
    // so no risk dialog opens within this helper.
    await vi.advanceTimersByTimeAsync(500);
  });
}

const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);

let backend: FakeBackend;

beforeEach(() => {
  vi.useFakeTimers();
  backend = fakeBackend();
  // The user provider is one shared instance, so it is reset for each test. Level 5 is at or above
  // the product levels loaded into the screen here, which keeps the tips away unless a test lowers
  // it.
  UserProvider.instance.userModel = UserModel.fromJson({ token: 't', levelId: 5 });
});
afterEach(() => {
  // The root overlay is a shared object that outlives a test, so entries left in it would still be
  // found by the next one.
  for (const e of rootOverlay.entries) e.remove();
  backend.restore();
  vi.useRealTimers();
});

describe('tab set', () => {
  // A video counts only if it has an address: an entry with an empty videoUri leads to the same
  // two tabs as no video at all.
  it.each([
    ['neither videos nor highlights', {}, ['产品要素', '产品附件']],
    [
      'an empty video list and empty highlights',
      { videoUrl: [], productHighlights: '' },
      ['产品要素', '产品附件'],
    ],
    ['a video', { videoUrl: [video] }, ['产品要素', '产品介绍', '产品附件']],
    ['a video without an address only', { videoUrl: [{ ...video, videoUri: '' }] }, ['产品要素', '产品附件']],
    ['highlights', { productHighlights: '亮点' }, ['产品要素', '产品介绍', '产品附件']],
  ])('%s', async (_, json, expected) => {
    backend.on(DETAIL, product(json));
    mount();
    await openDetail();
    expect(tabs()).toEqual(expected);
  });

  it('a later load keeps the first set', async () => {
    // Replies are used in order: the first load brings no highlights, the refresh does.
    backend.on(DETAIL, product({}), product({ productHighlights: '亮点' }));
    mount();
    await openDetail();
    const provider = findHolder();
    await act(async () => {
      await provider.refreshData();
    });
    // The provider's flag did turn true, so the unchanged tabs show that the screen keeps the
    // titles of its first build instead of following the provider.
    expect(provider.isProductDisplay).toBe(true);
    expect(tabs()).toEqual(['产品要素', '产品附件']);
  });
});

describe('load failures', () => {
  // Only the first two failures raise a toast. A null answer ends silently in the empty state,
  // while a string in place of a product object ends in networkError.
  it.each<[string, Reply, PageState, string[]]>([
    ['a back-end error', refused('产品已下架', 500), PageState.none, ['产品已下架']],
    ['a transport failure', offline, PageState.none, ['网络异常']],
    ['an empty answer', ok(null), PageState.none, []],
    ['any other failure: an answer that is no product', ok('稳盈1号'), PageState.networkError, []],
  ])('%s', async (_, outcome, state, toasts) => {
    backend.on(DETAIL, outcome);
    mount();
    await openDetail();
    expect(findHolder().pageState).toBe(state);
    expect(screen.queryAllByRole('status').map((e) => e.textContent)).toEqual(toasts);
    // The title and the bottom bar stay, and the view can be pulled to load again.
    expect(screen.getByText('塔阔稳盈1号')).toBeInTheDocument();
    expect(screen.getByText('预约购买')).toBeInTheDocument();
    // The two end states have different views: none shows the screen's own empty view,
    // networkError the error view of the page-state widget.
    expect(
      document.querySelector(state === PageState.none ? '.detail-empty' : '.trends-error'),
    ).not.toBeNull();
  });

  it('missing header fields read "--"', async () => {
    // Uses ok directly, because the product helper would fill in the short name that has to be
    // missing here.
    backend.on(DETAIL, ok({ riskLevel: 1 }));
    mount();
    await openDetail();
    const header = document.querySelector('.detail-header')!;
    expect(header.textContent).toContain('存续期（月）--');
    expect(header.textContent).toContain('起投金额（万）--');
    expect(document.querySelector('.detail-name')!.textContent).toBe('--');
  });
});

describe('browse records', () => {
  it.each([false, true])('one on open and one on leave (strict mode %s)', async (strict) => {
    backend.on(DETAIL, product({}));
    // StrictMode runs mount effects twice in development, so a record sent from an effect would
    // show up here as a duplicate.
    mount({ strict });
    await openDetail();
    expect(browseRecords()).toEqual([[0, 2001]]);
    await act(async () => {
      nav.pop();
      // Gives the exit time to finish, since the provider is disposed together with its route.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(browseRecords()).toEqual([
      [0, 2001],
      [1, 2001],
    ]);
  });
});

describe('risk tips', () => {
  const dialogShown = () => screen.queryByText('风险承受能力提示') !== null;

  // The tips delay runs from the end of the load, and the fake load uses up no clock time: 1000 ms
  // after the push is enough, 999 is not.
  it.each([
    ['a user below the product', 0, 3, 1000, true],
    ['the same wait less a moment', 0, 3, 999, false],
    ['a user at the product level', 3, 3, 2000, false],
    ['a product without a level', 0, undefined, 2000, false],
  ])('%s: shown after %#', async (_, userLevel, riskLevel, wait, shown) => {
    UserProvider.instance.userModel = UserModel.fromJson({ token: 't', levelId: userLevel });
    // A missing riskLevel counts as 0, so even a level 0 user is not below the product (0 >= 0)
    // and gets no tips.
    backend.on(DETAIL, product({ riskLevel }));
    mount();
    await act(async () => {
      void nav.pushNamed('detail');
      await vi.advanceTimersByTimeAsync(wait);
    });
    expect(dialogShown()).toBe(shown);
  });

  it('names the level, and leaving within the second shows nothing', async () => {
    UserProvider.instance.userModel = UserModel.fromJson({ token: 't', levelId: 1 });
    backend.on(DETAIL, product({ riskLevel: 4 }));
    mount();
    await act(async () => {
      void nav.pushNamed('detail');
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText(/该基金的风险为中高风险/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '继续浏览' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
      nav.pop();
      await vi.advanceTimersByTimeAsync(100);
    });
    // A second visit left before its second is up.
    await act(async () => {
      void nav.pushNamed('detail');
      // Leaves 400 ms before the delay is up. The 2000 ms after the pop would give a timer that
      // was still running ample time to fire.
      await vi.advanceTimersByTimeAsync(600);
      nav.pop();
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(dialogShown()).toBe(false);
  });

  it('a load that finished before the watch began is still checked', async () => {
    const holder = new PrivateFundDetailProvider(1);
    backend.on(DETAIL, product({ riskLevel: 2 }));
    await act(async () => {
      // The load ends before anything listens, so no notification can reach the watcher; only the
      // check it makes on starting can find this product.
      await holder.refreshData();
    });
    const show = vi.fn();
    const user = new UserProvider();
    user.userModel = UserModel.fromJson({ token: 't', levelId: 1 });
    const stop = watchRiskTips(holder, user, show);
    // The full delay still applies, counted from the start of the watch and not from the end of
    // the load.
    vi.advanceTimersByTime(1000);
    expect(show).toHaveBeenCalledWith('中低风险');
    stop();
    holder.dispose();
  });

  it.each([
    ['another user below the product gets tips of their own', 2, ['中高风险']],
    ['another user at the product level gets none', 4, []],
  ])("a change of user drops the earlier user's waiting tips: %s", async (_, nextLevel, shown) => {
    const holder = new PrivateFundDetailProvider(1);
    backend.on(DETAIL, product({ riskLevel: 4 }));
    await act(async () => {
      await holder.refreshData();
    });
    const user = new UserProvider();
    user.userModel = UserModel.fromJson({ id: 1, token: 'a', levelId: 1 });
    const show = vi.fn();
    const stop = watchRiskTips(holder, user, show);
    // The first user's timer has 400 ms left at the change, so it would fire within the next 600
    // ms if it survived. The new user's timer starts at 600 and is due at 1600, which the final
    // 400 ms reach exactly.
    vi.advanceTimersByTime(600);
    user.userModel = UserModel.fromJson({ id: 2, token: 'b', levelId: nextLevel });
    vi.advanceTimersByTime(600);
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    // At level 4 the new user meets the product's level (4 >= 4), so the list stays empty.
    expect(show.mock.calls.map(([text]) => text)).toEqual(shown);
    stop();
    holder.dispose();
  });
});

describe('base information rows', () => {
  // Zero and negative sums drop the row, as does a level without a name, such as 6. For empty text
  // it depends on the field: isLeveled keeps its row with empty content, manageFee loses it.
  it.each([
    [{ investmentSum: 3000 }, [['基金规模', '3000万元人民币']]],
    [{ investmentSum: 0 }, []],
    [{ investmentSum: -5 }, []],
    [{ riskLevel: 4 }, [['风险等级', '中高风险']]],
    [{ riskLevel: 6 }, []],
    [{ isLeveled: '' }, [['是否分级', '']]],
    [{ isAdvised: '无', manageFee: '' }, [['有否投资顾问', '无']]],
    [
      { productName: '全称', fundCode: 'STK1', serviceFee: '0.1%' },
      [
        ['基金全称', '全称'],
        ['基金编号', 'STK1'],
        ['外包服务费', '0.1%'],
      ],
    ],
  ])('%j', (json, rows) => {
    expect(baseInfoRows(PrivateFundDetailModel.fromJson(json)).map((r) => [r.title, r.content])).toEqual(
      rows,
    );
  });

  it('no product gives no rows', () => {
    expect(baseInfoRows(undefined)).toEqual([]);
  });
});

describe('bottom bar', () => {
  // The phone decides whether a user has a manager; an empty one falls back to the hotline. The
  // manager's eleven digits are shown in groups of 3, 4 and 4.
  it.each([
    [
      'a user with a manager',
      { financialManagerName: '李思涵', financialManagerPhone: '13900139000' },
      '专属理财经理：李思涵',
      '139-0013-9000',
    ],
    ['a user without one', { financialManagerPhone: '' }, '客服热线', '400-820-6688'],
  ])('电话咨询 for %s', async (_, user, title, number) => {
    UserProvider.instance.userModel = UserModel.fromJson({ token: 't', levelId: 5, ...user });
    backend.on(DETAIL, product({}));
    mount();
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '电话咨询' }));
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
    expect(document.querySelector('.call-number')?.textContent).toBe(number);
  });

  it('预约购买 books under the route title and id, whatever the product says', async () => {
    UserProvider.instance.userModel = UserModel.fromJson({
      token: 't',
      levelId: 5,
      name: '张明远',
      phoneNumber: '13800138000',
    });
    // The loaded product has a different name and id, so the dialog title below can only have come
    // from the route's arguments.
    backend.on(DETAIL, product({ productName: '别的名字', id: 7 }));
    mount();
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '预约购买' }));
    const dialog = screen.getByRole('dialog', { name: '预约塔阔稳盈1号' });
    expect(dialog).toBeInTheDocument();
    // The inputs are found by position: the name first, then the phone, both prefilled from the
    // current user.
    expect((dialog.querySelectorAll('input')[0] as HTMLInputElement).value).toBe('张明远');
    expect((dialog.querySelectorAll('input')[1] as HTMLInputElement).value).toBe('13800138000');
  });
});

describe('re-evaluation from the risk tips', () => {
  // The dialog closes only when the evaluation returned true and the new level reaches 3. In the
  // last case the level is high enough, but without a result the dialog stays.
  it.each([
    ['completed with a level that now reaches the product', true, 3, false],
    ['completed with a level still below', true, 2, true],
    ['left unfinished', undefined, 3, true],
  ])('%s', async (_, result, newLevel, stillOpen) => {
    UserProvider.instance.userModel = UserModel.fromJson({ token: 't', levelId: 1 });
    backend.on(DETAIL, product({ riskLevel: 3 }));
    mount();
    await act(async () => {
      void nav.pushNamed('detail');
      // Goes past the tips delay, so the dialog is open before its button is pressed.
      await vi.advanceTimersByTimeAsync(1500);
    });
    fireEvent.click(screen.getByRole('button', { name: '重新测评' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(nav.currentRoute?.settings.name).toBe('/RiskEvaluationPage/');
    await act(async () => {
      // The user is replaced before the pop, because the screen compares levels as soon as the
      // pushed page's result arrives.
      UserProvider.instance.userModel = UserModel.fromJson({ token: 't', levelId: newLevel });
      nav.pop(result);
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByRole('dialog', { name: '风险承受能力提示' }) !== null).toBe(stillOpen);
  });
});
