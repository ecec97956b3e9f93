/*
 * Checks how a user is read from JSON and what the session provider derives from it. The first
 * group covers defaults, enums and type errors of `UserModel.fromJson`. The second stores models
 * in a `UserProvider` and checks the login predicates, masking, notifications and replacement of
 * the shared instance. Its last part checks which new models count as another user, which decides
 * whether tickets expire and change callbacks run.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '@/data/json_reader';
import { CustomerFlag, IdentifyStatus, UserModel, UserProvider } from './user_provider';

/**
 * With null the provider keeps its initial empty model, which is logged out. An empty object is
 * different: it is parsed, gets an empty token and so counts as logged in.
 */
function holderWith(json: Record<string, unknown> | null): UserProvider {
  const holder = new UserProvider();
  if (json) holder.userModel = UserModel.fromJson(json);
  return holder;
}

describe('UserModel.fromJson', () => {
  it('fills every absent key with its default and derives the enums', () => {
    // An explicit null is treated like an absent key, so the phone number falls back to its
    // default as well.
    const m = UserModel.fromJson({ phoneNumber: null });
    expect(m).toMatchObject({
      id: 0,
      phoneNumber: '',
      token: '',
      totalInvestment: 0,
      levelScore: 0,
      isQualifiedInvestor: false,
      identificationCardNo: '',
      identifyStatusEnum: IdentifyStatus.notRealName,
      customerFlagEnum: CustomerFlag.normal,
    });
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [false, false],
    [true, true],
    [undefined, false],
    [null, false],
  ])('reads isQualifiedInvestor %j as %j', (value, expected) => {
    // The `undefined` row stands for an absent key.
    const json = value === undefined ? {} : { isQualifiedInvestor: value };
    expect(UserModel.fromJson(json).isQualifiedInvestor).toBe(expected);
    expect(holderWith(json).isQualifiedInvestor).toBe(expected);
  });

  // Codes outside the known ones do not fail: identify status 2 becomes `other`, and customer flag
  // 2 falls back to `normal`.
  it.each([
    [{ identifyStatus: 1, customerFlag: 1 }, IdentifyStatus.realName, CustomerFlag.CFP],
    [{ identifyStatus: 2, customerFlag: 2 }, IdentifyStatus.other, CustomerFlag.normal],
  ])('derives the real-name state and customer kind of %j', (json, identify, flag) => {
    const m = UserModel.fromJson(json);
    expect([m.identifyStatusEnum, m.customerFlagEnum]).toEqual([identify, flag]);
  });

  it('keeps numbers of the floating-point fields as sent', () => {
    expect(UserModel.fromJson({ totalInvestment: 3, accumulativeIncome: 12.5 })).toMatchObject({
      totalInvestment: 3,
      accumulativeIncome: 12.5,
    });
  });

  // Each message must name the field by its path. The 1.5 fails because `levelScore` is read as an
  // integer, while the floating-point fields above accept 12.5.
  it.each([
    [{ token: 123 }, 'UserModel.token'],
    [{ id: '7' }, 'UserModel.id'],
    [{ levelScore: 1.5 }, 'UserModel.levelScore'],
    [{ totalInvestment: '100' }, 'UserModel.totalInvestment'],
    [{ isQualifiedInvestor: '1' }, 'UserModel.isQualifiedInvestor'],
  ])('fails the read on a wrong-typed field %j', (json, path) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonTypeError);
    expect(() => UserModel.fromJson(json)).toThrow(path);
  });

  it('refuses a value that is not an object', () => {
    expect(() => UserModel.fromJson([])).toThrow(JsonTypeError);
  });
});

describe('UserProvider', () => {
  it('answers every predicate as logged out for the empty model', () => {
    const holder = new UserProvider();
    expect([holder.isLogin(), holder.isRisk, holder.isIdentify, holder.isQualifiedInvestor]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([holder.securePhoneNumber, holder.secureCardNumber]).toEqual(['', '']);
  });

  it('counts an empty token as logged in', () => {
    expect(holderWith({}).isLogin()).toBe(true);
  });

  it.each([
    [{ levelScore: 0 }, false],
    [{ levelScore: 1 }, true],
  ])('isRisk of %j is %j', (json, expected) => {
    expect(holderWith(json).isRisk).toBe(expected);
  });

  it.each([
    [{ identifyStatus: 1 }, true],
    [{ identifyStatus: 2 }, false],
  ])('isIdentify of %j is %j', (json, expected) => {
    expect(holderWith(json).isIdentify).toBe(expected);
  });

  // The mask keeps three leading and four trailing characters with four asterisks between,
  // whatever the length; the seven-character number comes back unchanged. The card takes the first
  // non-empty number, starting with the phone, so the identity card shows up once the phone is
  // empty, and the document number once both are.
  it.each([
    [{ phoneNumber: '13800138000' }, '138****8000', '138****8000'],
    [{ phoneNumber: '1234567' }, '1234567', '1234567'],
    [{ phoneNumber: '', identificationCard: '310104198806152318' }, '', '310****2318'],
    [{ identificationCardNo: 'EA3468217' }, '', 'EA3****8217'],
  ])('masks %j as phone %j and card %j', (json, phone, card) => {
    const holder = holderWith(json);
    expect([holder.securePhoneNumber, holder.secureCardNumber]).toEqual([phone, card]);
  });

  it('notifies on every change, and storing none leaves a fresh empty model', () => {
    const holder = holderWith({ token: 't', isQualifiedInvestor: 0 });
    const heard = vi.fn();
    // Added after `holderWith` has stored its model, so that first notification is not among the
    // two counted below.
    holder.addListener(heard);
    holder.isQualifiedInvestor = true;
    expect(holder.userModel.isQualifiedInvestor).toBe(true);
    const before = holder.userModel;
    holder.userModel = null;
    expect(heard).toHaveBeenCalledTimes(2);
    expect(holder.userModel).not.toBe(before);
    expect(holder.userModel.token).toBeUndefined();
    expect(holder.isLogin()).toBe(false);
  });

  // The instance is static state: disposing it puts a new, logged-out one in its place at once, so
  // later users of `instance` don't get a disposed notifier.
  it('replaces the app-wide instance when it is disposed', () => {
    const first = UserProvider.instance;
    expect(UserProvider.instance).toBe(first);
    first.dispose();
    const next = UserProvider.instance;
    expect(next).not.toBe(first);
    expect(next.disposed).toBe(false);
    expect(next.isLogin()).toBe(false);
  });

  describe("the session's user", () => {
    const a = { id: 1001, token: 'a1', phoneNumber: '13800138000', levelScore: 0 };
    // Columns are title, JSON before, JSON after and whether the user changed; null JSON means
    // logged out. Identity is the id if it is not 0, else the first non-empty account number in
    // upper case, else the token. So `ea1` and `EA1` are one user even with different tokens,
    // while phones 1 and 2 are two users despite the same token.
    it.each<[string, Record<string, unknown> | null, Record<string, unknown> | null, boolean]>([
      ['login from logged out', null, a, true],
      ['logout', a, null, true],
      ['login as another', a, { id: 1005, token: 'b1', phoneNumber: '13600136000' }, true],
      ['silent re-login as the same user', a, { ...a, token: 'a2' }, false],
      ['a new risk result of the same user', a, { ...a, levelScore: 66 }, false],
      [
        'no id: the same account in other case',
        { token: 'x', identificationCardNo: 'ea1' },
        { token: 'y', identificationCardNo: 'EA1' },
        false,
      ],
      ['no id: another account', { token: 'x', phoneNumber: '1' }, { token: 'x', phoneNumber: '2' }, true],
      ['no id nor account: another token', { token: 'x' }, { token: 'y' }, true],
    ])('%s: changed %#', (_, before, after, changed) => {
      const holder = holderWith(before);
      // The ticket and the callback both start from the user stored before. After a change the
      // ticket answers false and the callback has run once; for the same user it answers true and
      // the callback stays silent.
      const ticket = holder.userTicket();
      const onChange = vi.fn();
      holder.onUserChange(onChange);
      holder.userModel = after ? UserModel.fromJson(after) : null;
      expect([ticket(), onChange.mock.calls.length]).toEqual([!changed, changed ? 1 : 0]);
    });

    it('runs the change callback before later listeners, and not once stopped', () => {
      const holder = holderWith(a);
      const order: string[] = [];
      const stop = holder.onUserChange(() => order.push('change'));
      holder.addListener(() => order.push('listener'));
      holder.isQualifiedInvestor = true;
      holder.userModel = null;
      stop();
      holder.userModel = UserModel.fromJson(a);
      // The qualified-investor update notifies without changing the user, hence the lone first
      // `listener`. Logout gives `change` and then `listener`, in the order they were added. The
      // login after `stop` is a change of user too, but reaches the plain listener alone.
      expect(order).toEqual(['listener', 'change', 'listener', 'listener']);
    });
  });
});
