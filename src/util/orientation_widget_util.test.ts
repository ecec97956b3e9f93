/*
 * Checks how allowed orientations turn into a screen lock, and how a widget's position and size
 * are read from an element. The platform's lock and unlock and the element's rectangle are
 * replaced by spies, so the tests need a DOM but no real screen or layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DeviceOrientation, lockForOrientations, orientationPlatform } from '@/platform/orientation';
import { OrientationUtil } from './orientation_util';
import { WidgetUtil } from './widget_util';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('OrientationUtil.forceOrientation', () => {
  it.each<[DeviceOrientation[], string | null]>([
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp', 'landscapeLeft'], null],
    [[], null],
  ])('%j locks to %s', (allowed, lock) => {
    // One orientation gives its exact lock, and both of a kind give the general one. A mix of
    // portrait and landscape, or an empty list, gives null.
    expect(lockForOrientations(allowed)).toBe(lock);
  });

  it('hands the orientations to the platform and returns before it finishes', async () => {
    let finish = () => {};
    // This promise stays open until finish is called, so the checks before that run while the lock
    // is still pending.
    const lock = vi
      .spyOn(orientationPlatform, 'lock')
      .mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const unlock = vi.spyOn(orientationPlatform, 'unlock').mockResolvedValue();
    const util = new OrientationUtil();
    expect(util.forceOrientation(['landscapeLeft', 'landscapeRight'])).toBeUndefined();
    expect(lock).toHaveBeenCalledWith('landscape');
    finish();
    // Allowing all four orientations leaves nothing to lock, so unlock is expected. It may come
    // after the call returns, hence the wait.
    util.forceOrientation(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
    await vi.waitFor(() => expect(unlock).toHaveBeenCalledOnce());
  });
});

describe('WidgetUtil', () => {
  it('measures a laid-out element through its element or a ref', () => {
    const el = document.createElement('div');
    document.body.append(el);
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 44, 100, 30));
    for (const context of [el, { current: el }]) {
      expect(WidgetUtil.getWidgetLocalToGlobal(context)).toEqual({ x: 20, y: 44 });
      // Bounds are relative to the element itself: left and top are 0 although it sits at 20, 44.
      expect(WidgetUtil.getWidgetBounds(context)).toEqual({ left: 0, top: 0, width: 100, height: 30 });
    }
  });

  it.each([[null], [undefined], [{ current: null }]])(
    'gives the origin and the empty rectangle for %j',
    (c) => {
      expect(WidgetUtil.getWidgetLocalToGlobal(c)).toEqual({ x: 0, y: 0 });
      expect(WidgetUtil.getWidgetBounds(c)).toEqual({ left: 0, top: 0, width: 0, height: 0 });
    },
  );
});
