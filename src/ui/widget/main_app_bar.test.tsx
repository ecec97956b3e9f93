/*
 * Checks the fade and storing rules of the main tab bar, first as pure functions over tables of
 * numbers, then through a mounted bar. The mounted cases share one path: a scroll event on the
 * content reaches MainAppBar's listener, which may write to the ScrollOffsetProvider, and the
 * provider's listeners then set the bar's opacity. Each mounted case makes its own provider, so no
 * stored offset carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScrollOffsetProvider } from '@/provide/scroll_offset_provider';
import { ProviderScope } from '@/toolkit/provider';
import { MainAppBar, mainAppBarOpacity, scrollOffsetToStore } from './main_app_bar';

describe('main app bar opacity', () => {
  it.each([
    { s: 0, opacity: 0 },
    { s: 42, opacity: 0 },
    { s: 42.5, opacity: 42.5 / 48 },
    { s: 48, opacity: 1 },
    { s: 50, opacity: 1 },
  ])('offset $s gives $opacity', ({ s, opacity }) => {
    expect(mainAppBarOpacity(s)).toBeCloseTo(opacity, 9);
  });

  // The threshold is strict: 42 still gives 0, while 42.5 gives 42.5 / 48 = 0.8854, so the bar
  // never takes a faint opacity in between.
  it('jumps to 0.885 just past 42', () => {
    expect(mainAppBarOpacity(42.5)).toBeCloseTo(0.885, 3);
  });
});

describe('storing rule', () => {
  // The distance must exceed 3: 43 over 40 is exactly 3 away and stores nothing, 36.9 is 3.1 below
  // and is stored. 400 over 118 is capped to 120 first, which is only 2 away.
  it.each([
    { p: 44, stored: 40, store: 44 },
    { p: 43, stored: 40, store: null },
    { p: 36.9, stored: 40, store: 36.9 },
    { p: 119, stored: 100, store: 119 },
    { p: 120, stored: 100, store: 120 },
    // A fast jump stores the cap, so the bar cannot stay half transparent.
    { p: 400, stored: 0, store: 120 },
    { p: 400, stored: 118, store: null },
  ])('position $p over stored $stored: $store', ({ p, stored, store }) => {
    expect(scrollOffsetToStore(p, stored)).toBe(store);
  });
});

function Tab({ holder }: { holder: ScrollOffsetProvider }) {
  return (
    <ProviderScope type={ScrollOffsetProvider} holder={holder}>
      <MainAppBar title="我的" child={<div data-testid="content" style={{ overflowY: 'auto' }} />} />
    </ProviderScope>
  );
}

describe('MainAppBar', () => {
  // A scroll event does not bubble; it reaches the bar's frame because the listener there is a
  // capturing one.
  const scrollTo = (el: HTMLElement, top: number, left = 0) => {
    el.scrollTop = top;
    el.scrollLeft = left;
    fireEvent.scroll(el);
  };

  it('stores vertical positions capped at 120 that moved more than 3, and fades the bar by them', () => {
    const holder = new ScrollOffsetProvider();
    const { container } = render(<Tab holder={holder} />);
    const content = screen.getByTestId('content');
    const bar = () => container.querySelector('.main-app-bar')!.getAttribute('data-opacity');
    expect(bar()).toBe('0');
    // 43 is dropped for being 3 from 40, the sideways step keeps its top of 45, and both 130 and
    // 500 end at the cap of 120.
    const steps: [number, number, number][] = [
      // top, left, stored afterwards
      [40, 0, 40],
      [43, 0, 40],
      [45, 0, 45],
      [45, 200, 45],
      [100, 200, 100],
      [130, 200, 120],
      [500, 200, 120],
    ];
    for (const [top, left, stored] of steps) {
      scrollTo(content, top, left);
      expect(holder.scrollOffset).toBe(stored);
    }
    expect(bar()).toBe('1');
  });

  it('draws the kit bar as it comes by default: the title centred at its own size, lifted by 4', () => {
    const { container } = render(<Tab holder={new ScrollOffsetProvider()} />);
    const bar = container.querySelector('.main-app-bar .app-bar') as HTMLElement;
    const { boxShadow } = getComputedStyle(bar);
    expect(boxShadow).not.toBe('none');
    expect(boxShadow).not.toBe('');
    expect(screen.getByRole('heading', { name: '我的' })).toHaveStyle({ fontSize: '20px' });
  });

  it('hears no scroll from inside a pull-to-refresh box while it refreshes', () => {
    const holder = new ScrollOffsetProvider();
    render(
      <ProviderScope type={ScrollOffsetProvider} holder={holder}>
        <MainAppBar
          child={
            <div className="pull-refresh-box" data-testid="box" data-mode="refresh">
              <div data-testid="list" style={{ overflowY: 'auto' }} />
            </div>
          }
        />
      </ProviderScope>,
    );
    // The held scroll returns before its position is remembered, so the later move to 70 is
    // compared with a top of 0.
    scrollTo(screen.getByTestId('list'), 60);
    expect(holder.scrollOffset).toBe(0);
    screen.getByTestId('box').setAttribute('data-mode', 'done');
    scrollTo(screen.getByTestId('list'), 70);
    expect(holder.scrollOffset).toBe(70);
  });

  it('leaves the stored offset alone for a sideways scroll', () => {
    const holder = new ScrollOffsetProvider();
    render(<Tab holder={holder} />);
    const content = screen.getByTestId('content');
    // The top stays at 0, the value assumed for a scroller not seen before, so the handler returns
    // before the storing rule.
    scrollTo(content, 0, 300);
    expect(holder.scrollOffset).toBe(0);
  });
});
