/*
 * Checks the bottom bar at two levels. The sizing helpers are called directly with numbers, while
 * the component is rendered and read back through its tabs, computed styles and hidden position
 * text. The helper cases that depend on screen width install a fixed metrics source first and
 * reset it afterwards. Colour changes run on real timers, so those tests wait for the final colour
 * and then compare the elapsed time with a lower bound.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSize } from '@/config/auto_size';
import {
  BottomNavigationBar,
  type BottomNavigationBarItem,
  bottomNavigationBarExtraPadding,
  bottomNavigationBarMinHeight,
  itemFlex,
  itemPadding,
  resolveBottomNavigationBarType,
} from './bottom_navigation_bar';

const items = (titles: string[]): BottomNavigationBarItem[] =>
  titles.map((t) => ({ icon: <i className="icon" />, title: t }));

/**
 * Built once at module level so that every render passes the same array; the bar's selection
 * effect depends on the identity of `items` as well as on the index.
 */
const main = items(['首页', '热销', '我的']);

function MainBar(props: { index: number; onTap?: (i: number) => void }) {
  return (
    <BottomNavigationBar
      items={main}
      currentIndex={props.index}
      onTap={props.onTap}
      selectedFontSize={10}
      unselectedFontSize={10}
      selectedItemColor="#0080DC"
      unselectedItemColor="#26396D"
      backgroundColor="#FFFFFF"
    />
  );
}

/**
 * Spans come in document order: the column at 0, the icon box at 1, the label at 2, the hidden
 * position text at 3. The test icons are `<i>` elements, because a span in the icon would shift
 * the label's position.
 */
const labelOf = (tab: HTMLElement) => tab.querySelectorAll('span')[2] as HTMLElement;

describe('bar height', () => {
  beforeEach(() => {
    // 56 platform pixels on a 414-pixel-wide screen: 56 × design width / 414 design units.
    AutoSize.setMetricsSource(() => ({ logicalWidth: 414, logicalHeight: 896, devicePixelRatio: 3 }));
  });
  // Drops the 414-wide metrics so they do not carry over into the later groups.
  afterEach(() => AutoSize.reset());

  // Half the label size is taken off the inset: 34 - 10 / 2 = 29 and 20 - 14 / 2 = 13. An inset of
  // 3 with size 14 would give -4 and is clamped to 0.
  it.each([
    { inset: 34, font: 10, extra: 29 },
    { inset: 0, font: 10, extra: 0 },
    { inset: 3, font: 14, extra: 0 },
    { inset: 20, font: 14, extra: 13 },
  ])('bottom inset $inset with labels of $font adds $extra', ({ inset, font, extra }) => {
    expect(bottomNavigationBarExtraPadding(inset, font)).toBe(extra);
  });

  it('keeps the physical 56 and adds the extra padding', () => {
    const s56 = (56 * AutoSize.designWidth) / 414;
    expect(bottomNavigationBarMinHeight(34, 10)).toBeCloseTo(s56 + 29, 6);
    expect(bottomNavigationBarMinHeight(0, 10)).toBeCloseTo(s56, 6);
  });
});

describe('layout rules', () => {
  it.each([
    { count: 3, type: undefined, expected: 'fixed' },
    { count: 4, type: undefined, expected: 'shifting' },
    { count: 2, type: 'shifting' as const, expected: 'shifting' },
  ])('$count items with type $type are $expected', ({ count, type, expected }) => {
    expect(resolveBottomNavigationBarType(type, count)).toBe(expected);
  });

  // With only selected labels shown, top and bottom always add up to 14, so t = 0.5 gives 10.5 and
  // 3.5. In the other label settings t has no effect.
  it.each([
    { t: 0, sel: true, unsel: false, top: 14, bottom: 0 },
    { t: 1, sel: true, unsel: false, top: 7, bottom: 7 },
    { t: 0.5, sel: true, unsel: false, top: 10.5, bottom: 3.5 },
    { t: 0.3, sel: false, unsel: false, top: 14, bottom: 0 },
    { t: 0.3, sel: true, unsel: true, top: 7, bottom: 7 },
  ])('padding at t=$t (selected labels $sel, unselected $unsel)', ({ t, sel, unsel, top, bottom }) => {
    expect(itemPadding(t, 14, sel, unsel)).toEqual({ top, bottom });
  });

  it('widens the selected item only for the shifting type', () => {
    expect([itemFlex('fixed', 1), itemFlex('shifting', 0), itemFlex('shifting', 1)]).toEqual([1, 1000, 1500]);
    // (1 + 0.5 × 0.3333) × 1000 is 1166.65, which rounds to 1167.
    expect(itemFlex('shifting', 0.3333)).toBe(1167);
  });
});

describe('BottomNavigationBar', () => {
  it('reports every tap, the current item included, and never selects by itself', async () => {
    const onTap = vi.fn();
    render(<MainBar index={0} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    await userEvent.click(tabs[0]);
    await userEvent.click(tabs[2]);
    expect(onTap.mock.calls).toEqual([[0], [2]]);
    // The index prop stayed 0 through both clicks, so the first tab is still the selected one.
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
  });

  it('names each item "第i项，共n项" after its label', () => {
    render(<MainBar index={1} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '首页，第1项，共3项',
      '热销，第2项，共3项',
      '我的，第3项，共3项',
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('热销');
  });

  it('moves the colours to the new item over 200 ms when the owner changes the index', async () => {
    const { rerender } = render(<MainBar index={0} />);
    const tabs = screen.getAllByRole('tab');
    // A first render starts the selected item at 1 and the others at 0, so both colours are final
    // at once.
    expect(getComputedStyle(tabs[0]).color).toBe('rgb(0, 128, 220)');
    expect(getComputedStyle(tabs[1]).color).toBe('rgb(38, 57, 109)');
    const started = performance.now();
    rerender(<MainBar index={1} />);
    await waitFor(() => expect(getComputedStyle(tabs[1]).color).toBe('rgb(0, 128, 220)'));
    expect(getComputedStyle(tabs[0]).color).toBe('rgb(38, 57, 109)');
    // The bound sits below the 200 ms duration to tolerate timer differences, yet an immediate
    // jump would still fail it.
    expect(performance.now() - started).toBeGreaterThanOrEqual(150);
  });

  // Strict mode runs the effect cleanup once after mounting, which disposes and empties the
  // controllers. They must exist again before the index changes, or the new colour would appear at
  // once.
  it('animates the change under the development double mount as well', async () => {
    const { rerender } = render(
      <StrictMode>
        <MainBar index={0} />
      </StrictMode>,
    );
    const tabs = screen.getAllByRole('tab');
    const started = performance.now();
    rerender(
      <StrictMode>
        <MainBar index={1} />
      </StrictMode>,
    );
    // Half way, the new item stands between the two colours.
    await new Promise((r) => setTimeout(r, 90));
    expect(getComputedStyle(tabs[1]).color).not.toBe('rgb(0, 128, 220)');
    await waitFor(() => expect(getComputedStyle(tabs[1]).color).toBe('rgb(0, 128, 220)'));
    expect(performance.now() - started).toBeGreaterThanOrEqual(150);
  });

  it('keeps equal label sizes unscaled and shows every label of the fixed type', () => {
    render(<MainBar index={0} />);
    for (const tab of screen.getAllByRole('tab')) {
      const label = labelOf(tab);
      // Sizes 10 and 10 give a scale of exactly 1, for which no transform is written.
      expect(getComputedStyle(label).transform).toBe('');
      expect(getComputedStyle(label).opacity).toBe('1');
      expect(getComputedStyle(label).fontSize).toBe('10px');
    }
  });

  it('shows only the selected label with four items and no type', () => {
    render(<BottomNavigationBar items={items(['一', '二', '三', '四'])} currentIndex={2} />);
    // Four items without a type resolve to shifting, which hides unselected labels by default;
    // each label's opacity is then its item's animation value.
    const opacities = screen.getAllByRole('tab').map((t) => getComputedStyle(labelOf(t)).opacity);
    expect(opacities).toEqual(['0', '0', '1', '0']);
  });
});
