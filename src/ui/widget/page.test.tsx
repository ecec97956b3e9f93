/*
 * Checks when `Page` draws its bar and back button, and the small calculations behind them. Most
 * cases render a page on its own; the replacement case mounts a navigator, because whether a page
 * can go back depends on its route.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomPageRoute } from '@/router/page_route';
import { mountNavigator } from '@/test_support/mount_navigator';
import type { Route } from '@/toolkit/navigator';
import { routeCanPop } from './back_button';
import { Page, pagePinnedHeaderHeight, TitleType } from './page';

describe('Page', () => {
  // An empty title counts as a missing one: neither draws a bar, while the body appears in all
  // four cases.
  it.each([
    { type: TitleType.comm_1, title: '', bar: false },
    { type: TitleType.comm_1, title: undefined, bar: false },
    { type: TitleType.comm_1, title: '关于我们', bar: true },
    { type: TitleType.comm2, title: '产品详情', bar: true },
  ])('$type with title "$title" has a bar: $bar', ({ type, title, bar }) => {
    const { container } = render(<Page titleType={type} title={title} body={<p>正文</p>} />);
    expect(container.querySelector('.page-app-bar') !== null).toBe(bar);
    expect(screen.getByText('正文')).toBeInTheDocument();
    // Outside a pushed route there is nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('colours the two comm bars', () => {
    const { container, rerender } = render(<Page titleType={TitleType.comm2} title="产品详情" />);
    expect(container.querySelector('.app-bar')).toHaveStyle({ background: '#26396D' });
    rerender(<Page titleType={TitleType.comm_1} title="关于我们" />);
    expect(container.querySelector('.app-bar')).toHaveStyle({ background: '#FFFFFF' });
  });

  // The first row adds 34 + 44 + 46 = 124. The second has the same tab height but no tab bar, so
  // the 46 is left out and 78 remains.
  it.each([
    { statusBar: 34, tab: 46, hasTab: true, pinned: 124 },
    { statusBar: 34, tab: 46, hasTab: false, pinned: 78 },
    { statusBar: 0, tab: 40, hasTab: true, pinned: 84 },
  ])('pins status bar + 44 + tab ($hasTab) = $pinned', ({ statusBar, tab, hasTab, pinned }) => {
    expect(pagePinnedHeaderHeight(statusBar, tab, hasTab)).toBe(pinned);
  });

  it('a first page being replaced gets no back button while it slides out', async () => {
    const nav = mountNavigator(
      'a',
      (s) =>
        new CustomPageRoute({
          builder: () => <Page title={s.name === 'a' ? '启动' : '首页'} body={<p>{s.name}</p>} />,
          settings: s,
        }),
    );
    // The future of the push is dropped with `void`, since it is not needed here; the check below
    // relies on 启动 still being in the DOM after the replacement.
    await act(async () => {
      void nav.pushReplacementNamed('b');
    });
    expect(screen.getByText('启动')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    { isFirst: true, localHistoryCount: 0, canPop: false },
    { isFirst: false, localHistoryCount: 0, canPop: true },
    { isFirst: true, localHistoryCount: 1, canPop: true },
  ])('first route $isFirst with $localHistoryCount local entries can pop: $canPop', (row) => {
    // The cast stands in for a whole route with just the two fields the cases vary. One local
    // history entry is enough to make even the first route poppable.
    expect(routeCanPop({ isFirst: row.isFirst, localHistoryCount: row.localHistoryCount } as Route)).toBe(
      row.canPop,
    );
  });
});
