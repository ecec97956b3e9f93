/*
 * Taps the tile's header under fake timers and reads its state mostly from whether the body is in
 * the DOM. The cases follow the 200 ms run in both directions, a reversal midway, and tiles that
 * start open or are disabled. Tiles rendered bare have no storage key, so their flag is dropped
 * with them; only the last case adds a key and a page route to hold it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomPageRoute } from '@/router/page_route';
import { mountNavigator } from '@/test_support/mount_navigator';
import { PageStorageKey } from './page_storage';
import { TarqoExpansionTile } from './tarqo_expansion_tile';

const body = () => screen.queryByText('基金代码 000001');
const header = () => screen.getByText('基本资料');
/**
 * The async form also lets promises settle between timers. The body is dropped in the callback of
 * the controller's reverse() promise, so a plain advance could check too early.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function Tile(props: { isEnable?: boolean; initiallyExpanded?: boolean; trailing?: React.ReactNode }) {
  return (
    <TarqoExpansionTile
      title={<span>基本资料</span>}
      isEnable={props.isEnable ?? true}
      initiallyExpanded={props.initiallyExpanded ?? false}
      trailing={props.trailing}
    >
      <div style={{ height: 80 }}>基金代码 000001</div>
    </TarqoExpansionTile>
  );
}

function TogglingPage() {
  const [shown, setShown] = useState(true);
  return (
    <PageStorageKey value="elements">
      <button type="button" onClick={() => setShown((s) => !s)}>
        切换
      </button>
      {shown && <Tile />}
    </PageStorageKey>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TarqoExpansionTile', () => {
  it('opens on a header tap and keeps the body until the closing run has ended', async () => {
    render(<Tile />);
    expect(body()).toBeNull();
    fireEvent.click(header());
    expect(body()).toBeInTheDocument();
    await advance(250);
    fireEvent.click(header());
    await advance(150);
    // 150 of the 200 ms have run. The body leaves only when the tile is both not expanded and
    // fully dismissed.
    expect(body()).toBeInTheDocument();
    await advance(100);
    expect(body()).toBeNull();
  });

  it('turns back from where it stands when tapped mid-run', async () => {
    render(<Tile />);
    fireEvent.click(header());
    await advance(100);
    fireEvent.click(header());
    // Half way open, so half the duration back.
    await advance(60);
    expect(body()).toBeInTheDocument();
    await advance(80);
    // 140 ms after the second tap the body is gone, which a full 200 ms closing run would not
    // allow.
    expect(body()).toBeNull();
  });

  it('an initially open tile shows its body at full height at once, without the arrow turning', () => {
    render(<Tile initiallyExpanded />);
    expect(body()).toBeInTheDocument();
    const clip = document.querySelector<HTMLElement>('.expansion-tile-clip')!;
    // At the end of the run the height is cleared instead of fixed in pixels, so the body can
    // later grow or shrink freely.
    expect(clip.style.height).toBe('');
    const arrow = document.querySelector<HTMLElement>('.expansion-tile-arrow > div')!;
    expect(arrow.style.transform).toBe('rotate(180deg)');
  });

  it('a disabled tile ignores taps; a zero-size trailing replaces the arrow', async () => {
    render(<Tile isEnable={false} initiallyExpanded trailing={<div style={{ width: 0, height: 0 }} />} />);
    fireEvent.click(header());
    await advance(300);
    expect(body()).toBeInTheDocument();
    expect(document.querySelector('.expansion-tile-arrow')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps its open flag in the page when it is built again', async () => {
    mountNavigator('p', (s) => new CustomPageRoute({ builder: () => <TogglingPage />, settings: s }));
    fireEvent.click(header());
    await advance(250);
    // The first tap unmounts the tile and the second mounts a new one under the same key path. Its
    // initiallyExpanded is false, so only the stored flag can open it.
    fireEvent.click(screen.getByText('切换'));
    fireEvent.click(screen.getByText('切换'));
    expect(body()).toBeInTheDocument();
  });
});
