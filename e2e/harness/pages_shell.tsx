/*
 * Provides three small pages for trying out navigation, sizing and render errors. The home page
 * pushes the other two by name, so those strings must match the `routes` table at the end. The
 * second page keeps a tap count of its own, and the third throws while it renders.
 */
import { useState } from 'react';
import { AutoSize } from '@/config/auto_size';
import { pageSpec } from '@/router/route_settings';
import type { RouteEntry } from '@/router/tarqo_app_route';
import { useBuildContext } from '@/toolkit/navigator_view';

/**
 * The first bar takes its height from `AutoSize` for a design value of 56, while the strip under
 * it is a plain 40 px high and as wide as its parent, so scaled and unscaled sizes can be measured
 * on one page.
 */
function ShellHome() {
  const context = useBuildContext();
  return (
    <div style={{ height: '100%', background: '#F8F9FD' }}>
      <div
        data-testid="physical-bar"
        style={{ height: AutoSize.getFontSysDpForDesign(56), background: '#26396D' }}
      />
      <div data-testid="full-width" style={{ width: '100%', height: 40, background: '#0080DC' }} />
      <button
        type="button"
        onClick={() => void context.navigator?.pushNamed('test/second')}
        style={{ margin: 16 }}
      >
        打开第二页
      </button>
      <button
        type="button"
        onClick={() => void context.navigator?.pushNamed('test/throws')}
        style={{ margin: 16 }}
      >
        打开错误页
      </button>
    </div>
  );
}

function ShellSecond() {
  // The count lives in the component, so a newly mounted page starts at 0 again; the updater form
  // counts quick taps one by one.
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid="second-page" style={{ height: '100%', background: '#fff', padding: 40 }}>
      <h1 style={{ fontSize: 20 }}>第二页</h1>
      <button type="button" onClick={() => setTaps((n) => n + 1)} style={{ width: 200, height: 48 }}>
        点击 {taps}
      </button>
    </div>
  );
}

/**
 * Typed `never` because it cannot return; TypeScript still accepts it as a component, since
 * `never` fits every return type.
 */
function Throws(): never {
  throw new Error('boom');
}

/**
 * The throw happens in a child while React renders, not in an event handler, so it goes to the
 * nearest error boundary above this page; there is none inside it.
 */
function ShellThrows() {
  const context = useBuildContext();
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <Throws />
      <button type="button" onClick={() => context.navigator?.pop()}>
        返回
      </button>
    </div>
  );
}

export const routes: RouteEntry[] = [
  { name: 'test/home', build: () => pageSpec(ShellHome, {}) },
  { name: 'test/second', build: () => pageSpec(ShellSecond, {}) },
  { name: 'test/throws', build: () => pageSpec(ShellThrows, {}) },
];
