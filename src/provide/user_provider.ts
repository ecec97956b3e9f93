import { checkNum, JsonReader, JsonTypeError } from '@/data/json_reader';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { PhoneUtil } from '@/util/phone_util';

/** Real-name state, derived from `identifyStatus`. */
export const IdentifyStatus = {
  notRealName: 'notRealName',
  realName: 'realName',
  other: 'other',
} as const;
export type IdentifyStatus = (typeof IdentifyStatus)[keyof typeof IdentifyStatus];

/** Customer kind, derived from `customerFlag`: `CFP` is a financial planner. */
export const CustomerFlag = {
  normal: 'normal',
  CFP: 'CFP',
} as const;
export type CustomerFlag = (typeof CustomerFlag)[keyof typeof CustomerFlag];

function identifyStatusOf(code: number): IdentifyStatus {
  if (code === 0) return IdentifyStatus.notRealName;
  if (code === 1) return IdentifyStatus.realName;
  return IdentifyStatus.other;
}

/** A truth value, or a number where anything but 0 is true. */
function readQualified(r: JsonReader): boolean {
  const value = r.raw('isQualifiedInvestor');
  if (value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return checkNum(value, r.at('isQualifiedInvestor')) !== 0;
  throw new JsonTypeError(r.at('isQualifiedInvestor'), 'a truth value or a number', value);
}

/**
 * The logged-in user as the back end last described them. The plain constructor gives the empty model
 * (every field unset), which is the logged-out state.
 */
export class UserModel {
  id?: number;
  phoneNumber?: string;
  name?: string;
  token?: string;
  identificationCard?: string;
  totalCustomer?: number;
  accountNumber?: string;
  identifyStatus?: number;
  totalInvestment?: number;
  currentInvestment?: number;
  financialManagerId?: number;
  financialManagerName?: string;
  financialManagerPhone?: string;
  levelTitle?: string;
  levelDes?: string;
  levelDate?: string;
  levelId?: number;
  levelScore?: number;
  isQualifiedInvestor?: boolean;
  customerFlag?: number;
  accumulativeIncome?: number;
  expectedTotalIncome?: number;
  identificationCardNo?: string;
  customerFlagEnum?: CustomerFlag;
  identifyStatusEnum?: IdentifyStatus;

  static fromJson(json: unknown, path = 'UserModel'): UserModel {
    const r = new JsonReader(json, path);
    const text = (key: string) => r.text(key) ?? '';
    const int = (key: string) => r.int(key) ?? 0;
    const num = (key: string) => r.num(key) ?? 0;
    const m = new UserModel();
    m.id = int('id');
    m.phoneNumber = text('phoneNumber');
    m.name = text('name');
    m.token = text('token');
    m.identificationCard = text('identificationCard');
    m.totalCustomer = int('totalCustomer');
    m.accountNumber = text('accountNumber');
    m.identifyStatus = int('identifyStatus');
    m.totalInvestment = num('totalInvestment');
    m.currentInvestment = num('currentInvestment');
    m.financialManagerId = int('financialManagerId');
    m.financialManagerName = text('financialManagerName');
    m.financialManagerPhone = text('financialManagerPhone');
    m.levelTitle = text('levelTitle');
    m.levelDes = text('levelDes');
    m.levelDate = text('levelDate');
    m.levelId = int('levelId');
    m.levelScore = int('levelScore');
    m.isQualifiedInvestor = readQualified(r);
    m.customerFlag = int('customerFlag');
    m.accumulativeIncome = num('accumulativeIncome');
    m.expectedTotalIncome = num('expectedTotalIncome');
    m.identificationCardNo = text('identificationCardNo');
    m.identifyStatusEnum = identifyStatusOf(m.identifyStatus);
    m.customerFlagEnum = m.customerFlag === 1 ? CustomerFlag.CFP : CustomerFlag.normal;
    return m;
  }
}

/**
 * Who is logged in: the same for every model of one user (a renewed token, a new risk result, a
 * binding), another for another user; null when logged out.
 */
export function sessionUserKey(model: UserModel): string | null {
  if (model.token === undefined) return null;
  if (model.id) return `id:${model.id}`;
  const account = [model.phoneNumber, model.identificationCard, model.identificationCardNo].find((v) => !!v);
  return account ? `account:${account.toUpperCase()}` : `token:${model.token}`;
}

/**
 * The app-wide session: one instance, notifying on every change of the user.
 *
 * Everything that holds user data follows one rule: when the session's user changes (logout, login as
 * another, silent re-login as another) it drops what it holds (`onUserChange`), and an answer asked for
 * an earlier user is dropped when it lands (`userTicket`).
 */
export class UserProvider extends ChangeNotifier {
  private static _instance: UserProvider | null = null;
  private _userModel: UserModel = new UserModel();
  private _userKey: string | null = null;
  private _userGeneration = 0;

  /** The app-wide instance, made at first use with the empty model. */
  static get instance(): UserProvider {
    if (!UserProvider._instance) UserProvider._instance = new UserProvider();
    return UserProvider._instance;
  }

  get userModel(): UserModel {
    return this._userModel;
  }

  /** Stores the model (none stores a new empty one) and notifies. */
  set userModel(model: UserModel | null | undefined) {
    this._userModel = model ?? new UserModel();
    const key = sessionUserKey(this._userModel);
    if (key !== this._userKey) {
      this._userKey = key;
      this._userGeneration++;
    }
    this.notifyListeners();
  }

  /** Bumped whenever the session's user changes; the same user's new models leave it as it is. */
  get userGeneration(): number {
    return this._userGeneration;
  }

  /** Taken when a request leaves; answers later whether the session's user is still the one it left for. */
  userTicket(): () => boolean {
    const generation = this._userGeneration;
    return () => generation === this._userGeneration;
  }

  /** Runs `onChange` each time the session's user changes; returns what stops it. */
  onUserChange(onChange: () => void): () => void {
    let generation = this._userGeneration;
    const listener = () => {
      if (generation === this._userGeneration) return;
      generation = this._userGeneration;
      onChange();
    };
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  /** Only an unset token means logged out; an empty one is fetched before the next session call. */
  isLogin(): boolean {
    return this._userModel.token !== undefined;
  }

  get isRisk(): boolean {
    return (this._userModel.levelScore ?? 0) > 0;
  }

  get isIdentify(): boolean {
    return this._userModel.identifyStatus === 1;
  }

  get isQualifiedInvestor(): boolean {
    return this._userModel.isQualifiedInvestor ?? false;
  }

  set isQualifiedInvestor(value: boolean) {
    this._userModel.isQualifiedInvestor = value;
    this.notifyListeners();
  }

  get securePhoneNumber(): string {
    return PhoneUtil.secure3_x_4(this._userModel.phoneNumber);
  }

  /** The first non-empty of the phone, identity-card and document numbers, masked. */
  get secureCardNumber(): string {
    const m = this._userModel;
    const card = [m.phoneNumber, m.identificationCard, m.identificationCardNo].find(
      (value) => value !== undefined && value !== '',
    );
    return PhoneUtil.secure3_x_4(card ?? '');
  }

  override dispose(): void {
    super.dispose();
    if (UserProvider._instance === this) UserProvider._instance = new UserProvider();
  }
}
