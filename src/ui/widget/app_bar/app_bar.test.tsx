/*
 * Checks the bar's reserved height, its toolbar fade, the back or close button it adds by itself,
 * the status-bar style it asks for and its text colours. The button and status-bar cases need real
 * routes, so they run on a small navigator whose pages are bars; the colour case renders the bar
 * alone. Pushes and pops are wrapped in `act` so that their updates are drawn before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoSize } from '@/config/auto_size';
import { statusBarPlatform } from '@/platform/status_bar';
import { CustomPageRoute } from '@/router/page_route';
import { mountNavigator } from '@/test_support/mount_navigator';
import { AppBar, appBarPreferredSize, toolbarContentOpacity } from './app_bar';

/**
 * Builds a navigator that starts on page `a` and looks pages up by route name. Names listed in
 * `fullscreen` open as full-screen dialogs.
 */
function mountStack(pages: Record<string, () => React.ReactNode>, fullscreen: string[] = []) {
  return mountNavigator(
    'a',
    (s) =>
      new CustomPageRoute({
        builder: pages[s.name ?? ''],
        settings: s,
        fullscreenDialog: fullscreen.includes(s.name ?? ''),
      }),
  );
}

// The metrics source set by a test is global and would scale the bars of later ones.
afterEach(() => AutoSize.reset());

describe('AppBar', () => {
  // 56 + 48 = 104, although the screen is set to 414 units wide: the reserved slot is not scaled.
  it('prefers 56 units plus its bottom, whatever the screen', () => {
    AutoSize.setMetricsSource(() => ({ logicalWidth: 414, logicalHeight: 896, devicePixelRatio: 3 }));
    expect(appBarPreferredSize().height).toBe(56);
    expect(appBarPreferredSize({ preferredHeight: 48, child: null }).height).toBe(104);
  });

  // The fade starts at 0.25, so 0.1 and 0.25 both give 0.
  it.each([
    [0.25, 0],
    [0.1, 0],
    [1.0, 1],
  ])('fades the toolbar content at opacity %s to %s', (given, expected) => {
    expect(toolbarContentOpacity(given)).toBeCloseTo(expected, 5);
  });

  it('implies a back button on a pushed route only, and a close button on a full-screen dialog', async () => {
    const nav = mountStack(
      {
        a: () => <AppBar title="首页" centerTitle />,
        b: () => <AppBar title="详情" centerTitle />,
        c: () => <AppBar title="弹层" centerTitle />,
      },
      ['c'],
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await act(async () => {
      void nav.pushNamed('b');
    });
    // Held from before the dialog opens. Page `b` must stay mounted under `c`, or the later click
    // would land on a detached button and leave `b` on the stack.
    const back = screen.getByRole('button', { name: 'Back' });
    await act(async () => {
      void nav.pushNamed('c');
    });
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    await act(async () => {
      // Takes the dialog away through the navigator, so the click below is the only use of a bar
      // button.
      nav.removeRoute(nav.currentRoute!);
    });
    await act(async () => {
      fireEvent.click(back);
      await Promise.resolve();
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['a']);
  });

  it('keeps the back button on a page while it slides out after a pop', async () => {
    const nav = mountStack({
      a: () => <AppBar title="首页" centerTitle />,
      b: () => <AppBar title="详情" centerTitle />,
    });
    await act(async () => {
      void nav.pushNamed('b');
      // The push runs to its end, so the exit below takes its full time.
      await new Promise((r) => setTimeout(r, 500));
    });
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    await act(async () => {
      nav.pop();
    });
    // Still drawn while its exit runs, with its button.
    expect(screen.getByText('详情')).toBeInTheDocument();
    // The popped route has already left the top of the stack; the button must not vanish while the
    // page is still sliding out.
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('asks for light status-bar content over a dark bar and dark content over a light one', async () => {
    const nav = mountStack({
      a: () => <AppBar title="深色" brightness="dark" />,
      b: () => <AppBar title="浅色" brightness="light" backgroundColor="#FFFFFF" />,
    });
    // The style follows once the frame is drawn.
    await vi.waitFor(() => expect(statusBarPlatform.style).toBe('light'));
    await act(async () => {
      void nav.pushNamed('b');
    });
    await vi.waitFor(() => expect(statusBarPlatform.style).toBe('dark'));
    // With `b` gone, the bar of `a` must set the style again without being mounted anew.
    await act(async () => {
      nav.removeRoute(nav.currentRoute!);
    });
    await vi.waitFor(() => expect(statusBarPlatform.style).toBe('light'));
  });

  // Both cases expect white, as the colour follows the theme's primary colour and not the
  // `brightness` prop.
  it.each(['dark', 'light'] as const)(
    'draws title and icons in the theme primary styles whatever the brightness (%s)',
    (brightness) => {
      render(<AppBar title="标题" brightness={brightness} actions={[<span key="a">操作</span>]} />);
      expect(screen.getByRole('heading', { name: '标题' })).toHaveStyle({ color: '#FFFFFF' });
      expect(document.querySelector<HTMLElement>('.app-bar-actions')).toHaveStyle({
        color: '#FFFFFF',
      });
    },
  );
});
