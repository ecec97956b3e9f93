/*
 * Checks when TabStrip measures its indicator by counting calls to a fake painter, as a
 * measurement that finds its elements paints once. Each rerender is compared with that count, and
 * a stubbed ResizeObserver lets the test report a size change by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IndicatorPainter } from './indicator';
import { TabStrip } from './tab_strip';

/** A ResizeObserver the test fires. */
class ControlledResizeObserver {
  static all: ControlledResizeObserver[] = [];
  constructor(readonly callback: ResizeObserverCallback) {
    ControlledResizeObserver.all.push(this);
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

function painter(): IndicatorPainter & { calls: number } {
  return {
    calls: 0,
    paint(offset, size) {
      // Counts through `this`, so the strip has to call it as a method of the painter object.
      this.calls++;
      return {
        rect: { left: offset.x, top: 0, width: size.width, height: size.height },
        color: '#0080DC',
        radii: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 },
      };
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  ControlledResizeObserver.all = [];
});

describe('TabStrip', () => {
  it('measures its indicator when the selection, the tabs or a size change, not after other renders', () => {
    vi.stubGlobal('ResizeObserver', ControlledResizeObserver);
    // One painter serves all renders, because a new painter object would itself trigger a
    // measurement.
    const p = painter();
    const strip = (index: number, tabs: string[], color: string) => (
      <TabStrip
        tabs={tabs}
        index={index}
        onSelect={() => {}}
        painter={p}
        indicatorSize="tab"
        labelStyle={(selected) => ({ color: selected ? color : '#000000' })}
      />
    );
    const { rerender } = render(strip(0, ['公募', '私募'], '#1E388D'));
    expect(p.calls).toBe(1);
    // A render of the same selection (a new style function, say) reads no layout.
    rerender(strip(0, ['公募', '私募'], '#FFFFFF'));
    rerender(strip(0, ['公募', '私募'], '#1E388D'));
    expect(p.calls).toBe(1);

    rerender(strip(1, ['公募', '私募'], '#1E388D'));
    expect(p.calls).toBe(2);
    rerender(strip(1, ['公募', '私募', '指数'], '#1E388D'));
    expect(p.calls).toBe(3);
    // The added tab made the strip replace its observer, so the last one created is the live one.
    act(() => ControlledResizeObserver.all.at(-1)!.callback([], {} as ResizeObserver));
    expect(p.calls).toBe(4);
  });
});
