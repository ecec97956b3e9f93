/*
 * Opens the client list page in a test navigator against a scripted backend and checks what a
 * failed request leaves behind. A failed first page must give a toast, the network error state and
 * the error view, while a failed later page gives only the toast and keeps the rows already
 * loaded. The backend and holder are rebuilt for each case and shared through module variables.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MyClientsProvider } from '@/provide/my_clients_provider';
import { PageState } from '@/provide/state_provider';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { CustomPageRoute } from '@/router/page_route';
import { pageSpec } from '@/router/route_settings';
import { type FakeBackend, fakeBackend, offline, ok, refused } from '@/test_support/fake_backend';
import { mountNavigator } from '@/test_support/mount_navigator';
import { rootOverlay } from '@/toolkit/overlay';
import { WidgetFactory } from '@/util/widget_factory';
import { MyClientPage } from './my_clients_page';

const CLIENTS = '/user/getMyCustomer';
/**
 * 20 rows out of a total of 30, so another page remains for loadMore to ask for.
 */
const page1 = ok({
  data: Array.from({ length: 20 }, (_, i) => ({ name: `客户${i + 1}` })),
  totalCount: 30,
  pageNum: 1,
});
const toasts = () => screen.queryAllByRole('status').map((e) => e.textContent);

let backend: FakeBackend;
let holder: MyClientsProvider;

function openList() {
  const nav = mountNavigator('home');
  // Packed by hand, not by the router, so that the test can reach the holder and call loadMore on
  // it.
  const packed = WidgetFactory.packProvider(pageSpec(MyClientPage, {}));
  holder = packed.holders[0] as MyClientsProvider;
  const route = new CustomPageRoute({ settings: { name: 'myClientPage' }, builder: () => packed.element });
  route.onDispose(() => packed.dispose());
  act(() => {
    void nav.push(route);
  });
}

beforeEach(() => {
  backend = fakeBackend();
  UserProvider.instance.userModel = UserModel.fromJson({ id: 1, token: 't1', customerFlag: 1 });
});
afterEach(() => {
  for (const e of rootOverlay.entries) e.remove();
  backend.restore();
});

describe('the client list reports failed pages as toasts', () => {
  it('a failed first page: its message and the error view', async () => {
    backend.on(CLIENTS, offline);
    openList();
    await waitFor(() => expect(toasts()).toEqual(['网络异常']));
    expect(holder.pageState).toBe(PageState.networkError);
    expect(document.querySelector('.trends-error')).not.toBeNull();
  });

  it('a failed later page: its message, and the list stays', async () => {
    backend.on(CLIENTS, page1, refused('服务繁忙'));
    openList();
    // The last row of page one must be on screen first, so that loadMore takes the second scripted
    // reply.
    await screen.findByText('客户20');
    await act(() => holder.loadMore().catch(() => undefined));
    expect(toasts()).toEqual(['服务繁忙']);
    expect(screen.getByText('客户1')).toBeInTheDocument();
  });
});
