/*
 * Tests the player from time formatting up to the full-screen page, with an in-memory engine in
 * place of a real video. Control actions and controller start-up are judged by the ordered list of
 * calls the engine received. The full-screen tests mount a Player in a real navigator and compare
 * the controller's flag with the routes on the stack. Closing a page finishes through promises, so
 * those steps run inside an async act.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomPageRoute } from '@/router/page_route';
import { mountNavigator } from '@/test_support/mount_navigator';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import type { NavigatorState } from '@/toolkit/navigator';
import { ControlsActions } from './controls_actions';
import { FullScreenVideoRoute, Player } from './player';
import { formatDuration, PlayerController } from './player_controller';
import { emptyVideoValue, type VideoEngine, type VideoValue } from './video_engine';

/** An engine that keeps its value in memory and records what it was told. */
class FakeEngine extends ChangeNotifier implements VideoEngine {
  value: VideoValue;
  /**
   * Order matters: tests compare the whole list, so an extra, missing or swapped call fails them.
   */
  calls: string[] = [];

  constructor(value: Partial<VideoValue> = {}) {
    super();
    this.value = { ...emptyVideoValue, ...value };
  }

  /**
   * Replaces the value object instead of changing it, so a value a test took earlier stays a
   * snapshot. Listeners run before the calling method returns.
   */
  private set(v: Partial<VideoValue>) {
    this.value = { ...this.value, ...v };
    this.notifyListeners();
  }

  /**
   * An async body runs synchronously up to its first await, and these have none. The call is
   * therefore recorded, and the value changed, before the caller gets its promise.
   */
  async initialize() {
    this.calls.push('initialize');
    this.set({ duration: 60_000 });
  }
  async play() {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }
  async pause() {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  /**
   * Records the time exactly as given, without clamping, so the expected seeks show the limits
   * applied by the caller.
   */
  async seekTo(ms: number) {
    this.calls.push(`seek ${ms}`);
    this.set({ position: ms });
  }
  async setVolume(v: number) {
    this.calls.push(`volume ${v}`);
    this.set({ volume: v });
  }
  async setLooping(looping: boolean) {
    // Only recorded: the value has no looping field, so listeners are not told.
    this.calls.push(`loop ${looping}`);
  }
}

describe('formatDuration', () => {
  // The rows cover the edges: 59999 ms is cut to 59 seconds rather than rounded up to a minute,
  // hours appear from 3600000 ms, and three-digit hours are kept whole.
  it.each([
    [0, '00:00'],
    [9_000, '00:09'],
    [10_000, '00:10'],
    [59_999, '00:59'],
    [65_000, '01:05'],
    [600_000, '10:00'],
    [3_600_000, '01:00:00'],
    [(3 * 3600 + 2 * 60 + 1) * 1000, '03:02:01'],
    [100 * 3_600_000, '100:00:00'],
    [Number.NaN, ''],
  ])('%s ms reads %j', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('control actions', () => {
  const playing = { duration: 60_000, isPlaying: true };
  // Each row gives the starting value, the action and the exact calls expected. Skips move 10 s
  // and stay within the video: 4000 back gives 0, not -6000, and 55000 forward gives 60000, not
  // 65000. From 1500.7 the target is 11500, so the fraction of a millisecond is dropped.
  it.each<[string, Partial<VideoValue>, (a: ControlsActions, v: VideoValue) => void, string[]]>([
    [
      'skip back at 4 s goes to the start and plays',
      { ...playing, position: 4_000 },
      (a, v) => a.skipBack(v),
      ['seek 0', 'play'],
    ],
    [
      'skip back at 30 s',
      { duration: 60_000, position: 30_000 },
      (a, v) => a.skipBack(v),
      ['seek 20000', 'play'],
    ],
    [
      'skip forward 5 s before the end stops at the end',
      { ...playing, position: 55_000 },
      (a, v) => a.skipForward(v),
      ['seek 60000'],
    ],
    [
      'skip forward keeps a pause',
      { duration: 60_000, position: 1_500.7 },
      (a, v) => a.skipForward(v),
      ['seek 11500'],
    ],
    [
      'skips wait for the duration',
      { position: 0 },
      (a, v) => {
        a.skipBack(v);
        a.skipForward(v);
      },
      [],
    ],
    [
      'play at the end restarts',
      { duration: 60_000, position: 60_000 },
      (a, v) => a.playPause(v),
      ['seek 0', 'play'],
    ],
    ['play in the middle', { duration: 60_000, position: 10_000 }, (a, v) => a.playPause(v), ['play']],
    ['pause while playing', { ...playing, position: 10_000 }, (a, v) => a.playPause(v), ['pause']],
    ['the first play loads and plays within the tap', {}, (a, v) => a.playPause(v), ['initialize', 'play']],
    ['mute remembers the volume', { volume: 0.8 }, (a, v) => a.toggleMute(v), ['volume 0']],
    [
      'unmuting without a remembered volume sets half',
      { volume: 0 },
      (a, v) => a.toggleMute(v),
      ['volume 0.5'],
    ],
  ])('%s', (_, value, act, calls) => {
    const engine = new FakeEngine(value);
    act(new ControlsActions(engine), engine.value);
    // Checked with no await after the action. For the first play this proves that play() is called
    // in the same turn as initialize(), not after its promise settles.
    expect(engine.calls).toEqual(calls);
  });

  it('unmuting restores the volume that was muted', () => {
    const engine = new FakeEngine({ volume: 0.8 });
    // Both toggles must go through one ControlsActions, since the remembered volume lives there; a
    // new one would fall back to 0.5, as in the table above.
    const actions = new ControlsActions(engine);
    actions.toggleMute(engine.value);
    actions.toggleMute(engine.value);
    expect(engine.value.volume).toBe(0.8);
  });
});

describe('controller', () => {
  // Looping is set first in every case, and autoPlay alone is enough to initialize the engine.
  it.each([
    [{}, ['loop false']],
    [{ looping: true, autoInitialize: true }, ['loop true', 'initialize']],
    [{ autoPlay: true }, ['loop false', 'initialize', 'play']],
  ])('%j starts the engine with %j', async (options, calls) => {
    const engine = new FakeEngine();
    new PlayerController({ videoPlayerController: engine, aspectRatio: 16 / 9, ...options });
    // The constructor starts the engine without offering a promise to await, so the test polls
    // until the calls match.
    await vi.waitFor(() => expect(engine.calls).toEqual(calls));
  });

  it('full screen by default opens on the first playback only', async () => {
    const engine = new FakeEngine({ duration: 1000 });
    const c = new PlayerController({
      videoPlayerController: engine,
      aspectRatio: 1,
      fullScreenByDefault: true,
    });
    // The controller adds its engine listener only after awaiting setLooping; a play() before that
    // would go unnoticed and the page would not open.
    await vi.waitFor(() => expect(engine.hasListeners).toBe(true));
    await engine.play();
    expect(c.isFullScreen).toBe(true);
    c.exitFullScreen();
    await engine.pause();
    await engine.play();
    // The listener removed itself at the first playback, so the second one leaves the flag alone.
    expect(c.isFullScreen).toBe(false);
  });
});

describe('full screen', () => {
  let nav: NavigatorState;
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function mount(controller: PlayerController) {
    nav = mountNavigator(
      'video',
      (s) =>
        new CustomPageRoute({
          settings: s,
          // Only the route named 'video' holds the player; any other name shows plain text, which
          // lets a test push an unrelated page over it.
          builder: () => (s.name === 'video' ? <Player controller={controller} /> : <p>{s.name}</p>),
        }),
    );
  }

  // Looks through the whole stack by class, so a full-screen page is found even when another page
  // covers it.
  const fullScreenRoutes = () => nav.routes.filter((r) => r instanceof FullScreenVideoRoute);

  it('the button opens the page; closing it by back clears the flag', async () => {
    const c = new PlayerController({ videoPlayerController: new FakeEngine(), aspectRatio: 16 / 9 });
    mount(c);
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(fullScreenRoutes()).toHaveLength(1);
    expect(c.isFullScreen).toBe(true);
    await act(async () => {
      await nav.maybePop();
    });
    expect(fullScreenRoutes()).toHaveLength(0);
    expect(c.isFullScreen).toBe(false);
    // The second click proves that the Player forgot the closed route; had it kept it, this would
    // take the closing branch instead of opening a page.
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(fullScreenRoutes()).toHaveLength(1);
  });

  it('leaving full screen closes its own page, not a page pushed over it', async () => {
    const c = new PlayerController({ videoPlayerController: new FakeEngine(), aspectRatio: 16 / 9 });
    mount(c);
    act(() => c.enterFullScreen());
    act(() => void nav.pushNamed('/loginPage/'));
    await act(async () => {
      c.toggleFullScreen();
    });
    expect(fullScreenRoutes()).toHaveLength(0);
    // The page above survives because the Player closes its route by reference rather than popping
    // the top one.
    expect(nav.currentRoute?.settings.name).toBe('/loginPage/');
    expect(c.isFullScreen).toBe(false);
  });

  it('a second enter while shown closes the page, and both flags end clear', async () => {
    const c = new PlayerController({ videoPlayerController: new FakeEngine(), aspectRatio: 16 / 9 });
    mount(c);
    act(() => c.enterFullScreen());
    // The flag is already true, but the controller notifies anyway, and the Player answers by
    // closing the page it holds. The end of that route then clears the flag.
    await act(async () => {
      c.enterFullScreen();
    });
    expect(fullScreenRoutes()).toHaveLength(0);
    expect(c.isFullScreen).toBe(false);
  });

  it('an engine error replaces the controls by the error sign', () => {
    const c = new PlayerController({
      videoPlayerController: new FakeEngine({ errorDescription: 'MEDIA_ERR_SRC_NOT_SUPPORTED' }),
      aspectRatio: 16 / 9,
    });
    mount(c);
    expect(document.querySelector('.player-error')).not.toBeNull();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '全屏' })).toBeNull();
  });
});
