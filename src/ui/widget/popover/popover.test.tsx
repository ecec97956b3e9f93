/*
 * Tests a button that opens a popover as a route of its own over the page. Each test mounts the
 * button in a navigator, clicks it, waits for the change to settle, then checks the route stack
 * and how often the content was built.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomPageRoute } from '@/router/page_route';
import { mountNavigator } from '@/test_support/mount_navigator';
import { PopoverButton } from './popover';

function mount(build: () => React.ReactNode) {
  return mountNavigator(
    '/',
    (s) =>
      new CustomPageRoute({
        settings: s,
        builder: () => <PopoverButton child={<span>说明</span>} popoverBuild={build} />,
      }),
  );
}

/**
 * Waits 260 ms of real time inside act, so that state updates made by timers are applied before
 * the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 260)));

describe('PopoverButton', () => {
  it('opens a popup route above the page and closes it on the barrier, not on the content', async () => {
    const build = vi.fn(() => <div>内容</div>);
    const nav = mount(build);
    fireEvent.click(screen.getByText('说明'));
    await settle();
    // Routes are listed from the bottom up: the page first, then the popup.
    expect(nav.routes.map((r) => r.isPopup)).toEqual([false, true]);
    expect(build).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('内容'));
    // The surface around the content is clicked as well, since neither may let the click through
    // as a dismissal.
    fireEvent.click(document.querySelector('.popover-surface')!);
    await settle();
    expect(nav.routes).toHaveLength(2);
    expect(build).toHaveBeenCalledTimes(1);

    fireEvent.click(document.querySelector('.popover-barrier')!);
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('closes on back and builds its content anew for the next opening', async () => {
    const build = vi.fn(() => <div>内容</div>);
    const nav = mount(build);
    fireEvent.click(screen.getByText('说明'));
    await settle();
    await act(() => nav.handleBack());
    await settle();
    expect(nav.routes).toHaveLength(1);
    fireEvent.click(screen.getByText('说明'));
    await settle();
    // One build for each opening: the content of the closed popover is not reused.
    expect(build).toHaveBeenCalledTimes(2);
  });
});
