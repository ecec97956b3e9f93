/*
 * Mounts PageStateWidget under a ProviderScope with a holder and checks what reaches the DOM. The
 * table compares rendered text for states that go through builders; two further tests look at the
 * default loading and error views by class name, style and alt text. Holders get their state
 * before mounting, and the loading test alone changes it afterwards to prove that the widget is
 * subscribed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageState, StateProvider } from '@/provide/state_provider';
import { ProviderScope } from '@/toolkit/provider';
import { PageStateWidget, type PageStateWidgetProps } from './page_state_widget';

/**
 * Adds nothing to StateProvider; the class itself is the key, passed as `type` to both the scope
 * and the widget so that they meet on the same holder.
 */
class Holder extends StateProvider {}

const content = () => <p>内容</p>;
const empty = () => <p>空</p>;
const custom = { unLogin: () => <p>未登录</p> };

function mount(holder: Holder, props: Omit<PageStateWidgetProps<Holder>, 'type'>) {
  return render(
    <ProviderScope type={Holder} holder={holder}>
      <PageStateWidget type={Holder} {...props} />
    </ProviderScope>,
  );
}

describe('PageStateWidget', () => {
  // Columns are test name, page state, custom key, widget props and expected text. An empty
  // expected text means that no builder applied and nothing was rendered.
  it.each<[string, PageState, string | undefined, Omit<PageStateWidgetProps<Holder>, 'type'>, string]>([
    ['done', PageState.done, undefined, { completeBuilder: content }, '内容'],
    ['refreshing shows the content', PageState.refreshing, undefined, { completeBuilder: content }, '内容'],
    [
      'none with its builder',
      PageState.none,
      undefined,
      { completeBuilder: content, noneBuilder: empty },
      '空',
    ],
    ['none falls back to the content', PageState.none, undefined, { completeBuilder: content }, '内容'],
    ['none with neither builder', PageState.none, undefined, {}, ''],
    ['custom with a builder', PageState.custom, 'unLogin', { customBuilders: custom }, '未登录'],
    ['custom without a builder', PageState.custom, 'unCert', { customBuilders: custom }, ''],
  ])('%s', (_name, state, key, props, text) => {
    const h = new Holder();
    // Only `customState` is assigned here, so the 未登录 row passes only if that assignment also
    // leaves `pageState` at custom.
    if (state === PageState.custom) h.customState = key;
    else h.pageState = state;
    const { container } = mount(h, props);
    expect(container.textContent).toBe(text);
  });

  it('shows the loading mark 116 below the top by default, then follows the holder', () => {
    const h = new Holder();
    h.pageState = PageState.loading;
    const { container } = mount(h, { completeBuilder: content });
    const loading = container.querySelector('.common-loading') as HTMLElement;
    expect(loading.style.paddingTop).toBe('116px');
    expect(loading.querySelector('.tarqo-loading')).not.toBeNull();
    // `act` flushes the re-render before the assertion. The later write decides: custom is set
    // first, then done, so the content must show.
    act(() => {
      h.customState = 'unLogin';
      h.pageState = PageState.done;
    });
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('offers pull-to-retry on the default error view only with a retry action', () => {
    const h = new Holder();
    h.pageState = PageState.networkError;
    const retry = vi.fn(() => Promise.resolve());
    const { container, unmount } = mount(h, { onRefreshForError: retry });
    expect(container.querySelector('.pull-refresh-box')).not.toBeNull();
    expect(screen.getByAltText('网络异常')).toBeTruthy();
    // Without this unmount the second mount would put two pictures with the same alt text on the
    // screen, and `getByAltText` throws on more than one match.
    unmount();
    const bare = mount(h, {});
    expect(bare.container.querySelector('.pull-refresh-box')).toBeNull();
    expect(screen.getByAltText('网络异常')).toBeTruthy();
  });
});
