/*
 * Checks that showInvitePlatform acts just for the user who started it. Each case starts the flow,
 * may change the session's user while the share request is held, then answers it and counts pushes
 * and toasts. Holding the reply fixes the order: the user changes before the answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { type FakeBackend, fakeBackend, hold, offline, ok } from '@/test_support/fake_backend';
import { showInvitePlatform } from './invite_register_page';

const SHARE = '/user/sharedLinkDisplay';
/**
 * vi.mock is lifted above ordinary statements and its factory reads toast, so the mock has to be
 * created in vi.hoisted.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/ui/widget/toast/tarqo_toast', () => ({ TarqoToast: { show: toast } }));
vi.mock('@/ui/dialog/dialog_util', () => ({
  DialogUtil: { showLoadingDialog: vi.fn(() => Promise.resolve()), popDialog: vi.fn() },
}));

/**
 * Returns a promise because the flow chains catch on the result of push.
 */
const push = vi.fn(() => Promise.resolve());
const context = { navigator: { push } } as unknown as Parameters<typeof showInvitePlatform>[0];
const planner = (id: number) => UserModel.fromJson({ id, token: `t${id}`, customerFlag: 1 });

let backend: FakeBackend;
beforeEach(() => {
  push.mockClear();
  toast.mockClear();
  backend = fakeBackend();
  backend.on(SHARE, hold);
  UserProvider.instance.userModel = planner(1);
});
afterEach(() => backend.restore());

/**
 * A zero timeout lets pending promise steps run first, so the request is there when held(SHARE)[0]
 * is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the invitation share flow', () => {
  it.each([
    ['the same user: the sheet opens', 1, 1],
    ["another user meanwhile: the earlier user's address is not offered", 2, 0],
  ])('%s', async (_, next, sheets) => {
    const flow = showInvitePlatform(context, 'https://site.test/invite?inviter_h=&name=A&mobile=1');
    if (next !== 1) UserProvider.instance.userModel = planner(next);
    await settle();
    backend.held(SHARE)[0].answer(ok({ title: '邀请', content: '注册', picture: '' }));
    await flow;
    expect([push.mock.calls.length, toast.mock.calls.length]).toEqual([sheets, 0]);
  });

  it("drops the earlier user's failure too", async () => {
    const flow = showInvitePlatform(context, 'https://site.test/invite');
    UserProvider.instance.userModel = null;
    await settle();
    backend.held(SHARE)[0].answer(offline);
    await flow;
    expect([push.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0]);
  });
});
