import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { deferred } from '@/test_support/deferred';
import { showInvitePlatform } from './invite_register_page';

const api = vi.hoisted(() => ({ getSharedLinkDisplay: vi.fn<() => Promise<unknown>>() }));
vi.mock('@/service/service_api', () => ({ serviceApi: api }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/ui/widget/toast/tarqo_toast', () => ({ TarqoToast: { show: toast } }));
vi.mock('@/ui/dialog/dialog_util', () => ({
  DialogUtil: { showLoadingDialog: vi.fn(() => Promise.resolve()), popDialog: vi.fn() },
}));

const push = vi.fn(() => Promise.resolve());
const context = { navigator: { push } } as unknown as Parameters<typeof showInvitePlatform>[0];
const planner = (id: number) => UserModel.fromJson({ id, token: `t${id}`, customerFlag: 1 });

beforeEach(() => {
  push.mockClear();
  toast.mockClear();
  api.getSharedLinkDisplay.mockReset();
  UserProvider.instance.userModel = planner(1);
});

describe('the invitation share flow', () => {
  it.each([
    ['the same user: the sheet opens', 1, 1],
    ["another user meanwhile: the earlier user's address is not offered", 2, 0],
  ])('%s', async (_, next, sheets) => {
    const share = deferred();
    api.getSharedLinkDisplay.mockReturnValue(share.promise);
    const flow = showInvitePlatform(context, 'https://site.test/invite?inviter_h=&name=A&mobile=1');
    if (next !== 1) UserProvider.instance.userModel = planner(next);
    share.resolve({ title: '邀请', content: '注册', picture: '' });
    await flow;
    expect([push.mock.calls.length, toast.mock.calls.length]).toEqual([sheets, 0]);
  });

  it("drops the earlier user's failure too", async () => {
    const share = deferred();
    api.getSharedLinkDisplay.mockReturnValue(share.promise);
    const flow = showInvitePlatform(context, 'https://site.test/invite');
    UserProvider.instance.userModel = null;
    share.reject(new Error('网络异常'));
    await flow;
    expect([push.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0]);
  });
});
