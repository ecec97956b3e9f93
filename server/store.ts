// The development back end's in-memory store. Each area adds its own tables here.
import { hashPassword } from './auth';
import { configFromEnv, type ServerConfig } from './config';
import { loadFixture } from './fixtures';

/** A user as the back end keeps them; `toUserObject` gives the wire form. */
export interface UserRecord {
  id: number;
  phoneNumber: string;
  name: string;
  identificationCard: string;
  identificationCardNo: string;
  accountNumber: string;
  identifyStatus: number;
  totalInvestment: number;
  currentInvestment: number;
  financialManagerId: number;
  levelTitle: string;
  levelDes: string;
  levelDate: string;
  levelId: number;
  levelScore: number;
  isQualifiedInvestor: number;
  customerFlag: number;
  accumulativeIncome: number;
  expectedTotalIncome: number;
  /** Date the user registered, "yyyy-MM-dd HH:mm:ss". */
  registerTime: string;
  /** When the user was bound to their financial planner, ms since the epoch; 0 when never. */
  bindTime: number;
  passwordHash: string;
}

export interface Session {
  token: string;
  userId: number;
  expiresAt: number;
}

export interface CaptchaEntry {
  code: string;
  sentAt: number;
  expiresAt: number;
  /** Wrong entries so far; the captcha is void after a few. */
  failures: number;
}

export interface Appointment {
  id: number;
  userId: number;
  productId: number;
  appointmentName: string;
  appointmentPhone: string;
  source: number;
  createdAt: number;
}

export interface BrowseRecord {
  userId: number;
  productId: number;
  browseFlag: number;
  at: number;
}

export type SwitchKind = 'delay' | 'http404' | 'notJson' | 'noCode' | 'expired' | 'hold';

/** A test switch set by the control endpoint: applies to requests whose path starts with `path`. */
export interface SwitchRule {
  kind: SwitchKind;
  path: string;
  /** Requests it still applies to; absent: until cleared. */
  times?: number;
  delayMs?: number;
  /** Only requests whose token is a session of this account (phone or document number). */
  account?: string;
}

/** One request as the test log records it (no query string, no body). */
export interface RequestRecord {
  method: string;
  path: string;
  token: string | null;
  at: number;
}

export type VersionMode = 'none' | 'optional' | 'forced';

export interface Store {
  startedAt: number;
  config: ServerConfig;
  users: Map<number, UserRecord>;
  nextUserId: number;
  sessions: Map<string, Session>;
  /** Captchas by phone number. */
  captchas: Map<string, CaptchaEntry>;
  appointments: Appointment[];
  browseRecords: BrowseRecord[];
  switches: SwitchRule[];
  /** Requests held by a "hold" switch, each waiting for its release. */
  held: (() => void)[];
  requestLog: RequestRecord[];
  versionMode: VersionMode;
}

type SeedUser = Omit<UserRecord, 'passwordHash'>;

export function createStore(config: ServerConfig = configFromEnv()): Store {
  const users = new Map<number, UserRecord>();
  // One hash for all demo accounts: scrypt is slow on purpose.
  const demoHash = hashPassword(config.demoPassword);
  for (const file of ['users.json', 'users_second_team.json'])
    for (const seed of loadFixture<SeedUser[]>(file)) users.set(seed.id, { ...seed, passwordHash: demoHash });
  return {
    startedAt: config.now(),
    config,
    users,
    nextUserId: Math.max(0, ...users.keys()) + 1,
    sessions: new Map(),
    captchas: new Map(),
    appointments: [],
    browseRecords: [],
    switches: [],
    held: [],
    requestLog: [],
    versionMode: config.versionMode,
  };
}
