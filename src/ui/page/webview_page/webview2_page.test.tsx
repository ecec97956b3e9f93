/*
 * Mounts the two web page screens on a real navigator over a fake web view, and checks the title
 * bar, the loading mark, both ways back and the script messages. The fake keeps the options and
 * callbacks of the last `open`, so a test can play the page by calling those callbacks. Timers are
 * faked, so route transitions and requests move on only when a test calls `tick`. Requests end at
 * a fake back end that records them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import {
  setWebViewPlatform,
  type WebViewCallbacks,
  type WebViewMessage,
  type WebViewOptions,
} from '@/platform/web_view';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { CustomPageRoute } from '@/router/page_route';
import { type FakeBackend, fakeBackend, ok } from '@/test_support/fake_backend';
import { mountNavigator } from '@/test_support/mount_navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import { rootOverlay } from '@/toolkit/overlay';
import { LoadingView } from '@/ui/widget/loading/loading_view';
import { WebViewPage } from './webview_page';
import { WebView2Page } from './webview2_page';

const H5_LOGIN = '/user/h5Login';
const LOGOUT = '/user/logout';

/** A web view that records what it was opened with and lets the test play the page. */
const view = {
  options: null as WebViewOptions | null,
  callbacks: null as WebViewCallbacks | null,
  history: 0,
  disposed: 0,
};
// Installed once for all the tests. The closures hold the `view` object itself, so the reset
// before each test must change its fields in place, not replace it.
setWebViewPlatform({
  open(options, callbacks) {
    view.options = options;
    view.callbacks = callbacks;
    return {
      // `history` counts the steps left inside the page. False at zero tells the caller that the
      // page had nothing to go back to.
      goBack: async () => {
        if (view.history === 0) return false;
        view.history--;
        return true;
      },
      dispose: () => {
        view.disposed++;
      },
    };
  },
});

const siteOrigin = new URL(settings.webSiteUrl).origin;
let nav: NavigatorState;
let backend: FakeBackend;

/**
 * Each route name but `home` builds the given page, so pushing `/webview2` again stacks a second
 * copy of it.
 */
function mount(page: ReactNode) {
  nav = mountNavigator(
    'home',
    (s) => new CustomPageRoute({ settings: s, builder: () => (s.name === 'home' ? <p>home</p> : page) }),
  );
  act(() => void nav.pushNamed('/webview2'));
}

/**
 * Plays a script message from the page, by default from the web site's origin, and returns the
 * reply mock so the caller can check the answer.
 */
function post(channel: string, message: unknown, origin = siteOrigin) {
  const reply = vi.fn();
  const m: WebViewMessage = { channel, message, origin, reply };
  act(() => view.callbacks!.onMessage(m));
  return reply;
}

/**
 * Advances the fake clock inside `act` and lets pending promises settle, so state updates are
 * applied before the next check. The tests pass 400 ms where a route transition has to end.
 */
const tick = (ms = 0) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(view, { options: null, callbacks: null, history: 0, disposed: 0 });
  backend = fakeBackend().on(H5_LOGIN, ok({ token: 'abc' }));
});
// The loading mark, the root overlay and the user are shared by the whole module graph and would
// otherwise leak into the next test.
afterEach(() => {
  backend.restore();
  LoadingView.dismiss();
  for (const e of rootOverlay.entries) e.remove();
  UserProvider.instance.userModel = null;
  vi.useRealTimers();
});

describe('WebView2Page', () => {
  // Only 2 selects the dark bar; a missing value and an unknown one such as 7 both fall back to
  // light.
  it.each([
    [2, 'dark'],
    [1, 'light'],
    [undefined, 'light'],
    [7, 'light'],
  ])('titleType %s gives the %s title bar', async (titleType, brightness) => {
    mount(<WebView2Page title="观点详情" url="https://x.test/a" titleType={titleType} />);
    await tick(400);
    expect(document.querySelector('.page-app-bar .app-bar')).toHaveAttribute('data-brightness', brightness);
  });

  it('shows the loading mark until a page finished, and takes it down when closed first', async () => {
    mount(<WebView2Page title=" " url="https://x.test/a" titleType={2} />);
    await tick();
    expect(LoadingView.isShowing).toBe(true);
    act(() => view.callbacks!.onPageFinished('https://x.test/a'));
    expect(LoadingView.isShowing).toBe(false);
    // The page may finish more than once, for example after a link is followed; a second finish
    // must not bring the mark back.
    act(() => view.callbacks!.onPageFinished('https://x.test/b'));
    expect(LoadingView.isShowing).toBe(false);

    // The second copy is closed before any finish event, so only its unmount can take the mark
    // down. The first page stays mounted beneath it, hence one disposed view and not two.
    act(() => void nav.pushNamed('/webview2'));
    await tick();
    expect(LoadingView.isShowing).toBe(true);
    act(() => nav.pop());
    await tick(400);
    expect(LoadingView.isShowing).toBe(false);
    expect(view.disposed).toBe(1);
  });

  it('prints each finished page with the address the view tells, and none where it cannot tell', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      mount(<WebView2Page title="网页" url="https://x.test/a" />);
      await tick();
      // Null stands for an address the view cannot read; the line is still printed, with nothing
      // after the colon.
      for (const url of ['https://x.test/a', 'https://x.test/b?id=2', null])
        act(() => view.callbacks!.onPageFinished(url));
      const lines = log.mock.calls
        .map((c) => c.join(' '))
        .filter((l) => l.startsWith('Page finished loading'));
      expect(lines).toEqual([
        'Page finished loading: https://x.test/a',
        'Page finished loading: https://x.test/b?id=2',
        'Page finished loading: ',
      ]);
    } finally {
      log.mockRestore();
    }
  });

  it('the system back goes back inside the page before leaving it; the title bar back leaves at once', async () => {
    mount(<WebView2Page title="网页" url="https://x.test/a" />);
    await tick(400);
    // With one step of history, the first back uses it up and both routes stay. The second finds
    // none and pops the page.
    view.history = 1;
    await act(async () => void (await nav.handleBack()));
    expect(view.history).toBe(0);
    expect(nav.routes).toHaveLength(2);
    await act(async () => void (await nav.handleBack()));
    await tick(400);
    expect(nav.routes).toHaveLength(1);

    act(() => void nav.pushNamed('/webview2'));
    await tick(400);
    // The title bar's button never asks the view, so the history step is still there after the
    // page has gone.
    view.history = 1;
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await tick(400);
    expect(view.history).toBe(1);
    expect(nav.routes).toHaveLength(1);
  });

  it('answers the site with the session token, and logs in or out as the site says', async () => {
    const user = new UserModel();
    // The quote in the token shows that the bridge hands it to `reply` unchanged, with no escaping
    // of its own.
    user.token = 'tk"1';
    UserProvider.instance.userModel = user;
    mount(<WebView2Page title="网页" url={`${settings.webSiteUrl}/pubFund`} />);
    await tick(400);
    expect(post('APP_requestAppToken', '')).toHaveBeenCalledWith('tk"1');
    expect(post('APP_requestAppToken', '', 'https://evil.net')).not.toHaveBeenCalled();
    // Three messages, two effects: the foreign origin is ignored, `abc` logs in and the empty text
    // logs out. The counts below would show a foreign message that got through.
    post('APP_refreshAppToken', 'abc', 'https://evil.net');
    post('APP_refreshAppToken', 'abc');
    post('APP_refreshAppToken', '');
    await tick();
    expect(backend.requests(H5_LOGIN).map((r) => r.token)).toEqual(['abc']);
    expect(backend.requests(LOGOUT)).toHaveLength(1);

    // Without a user the site still gets a reply, an empty string.
    UserProvider.instance.userModel = null;
    expect(post('APP_requestAppToken', '')).toHaveBeenCalledWith('');
  });

  // A script address is neither loaded nor dialled: `open` is not called, no loading mark starts
  // that nothing would end, and the host shows its message.
  it('opens no view for an address that is no web page', async () => {
    mount(<WebView2Page title="网页" url="javascript:alert(1)" />);
    await tick(400);
    expect(view.options).toBeNull();
    expect(LoadingView.isShowing).toBe(false);
    expect(screen.getByText('无法打开该页面')).toBeInTheDocument();
  });
});

describe('WebViewPage', () => {
  it('shows the title on its own bar and the page, whatever titleType says', async () => {
    mount(<WebViewPage title="全屏" url="https://x.test/a" titleType={2} />);
    await tick(400);
    expect(screen.getByText('全屏')).toBeInTheDocument();
    // `zoom` comes from the page itself and not from its props.
    expect(view.options).toMatchObject({ url: 'https://x.test/a', zoom: true });
  });
});
