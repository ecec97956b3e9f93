// Settings of the development back end, read once from the environment.
export interface ServerConfig {
  /** Enables the `x-test-switch` header and the `/__test/...` control endpoints. Off unless asked for. */
  testControl: boolean;
  /** Lifetime of a session token. */
  tokenTtlMs: number;
  /** Password of the seeded demo accounts (hashed when the store is made). */
  demoPassword: string;
  /** How long an SMS captcha stays valid. */
  captchaTtlMs: number;
  /** Shortest time between two captchas for one number. */
  captchaResendMs: number;
  /** Delivers an SMS captcha; the development server prints it on its console. */
  smsSink: (phone: string, captcha: string) => void;
  /** Address the files and site pages are reached at; fixture addresses "{files}/…" and "{site}/…" use it. */
  publicBaseUrl: string;
  /** What the version check answers at start: "none" (the installed build is the newest), "optional", "forced". */
  versionMode: 'none' | 'optional' | 'forced';
  /** Clock, replaceable in tests. */
  now: () => number;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    testControl: env.SERVER_TEST_CONTROL === '1',
    tokenTtlMs: Number(env.TOKEN_TTL_SECONDS ?? 7200) * 1000,
    demoPassword: env.DEMO_PASSWORD ?? 'Tarqo2026',
    captchaTtlMs: 5 * 60_000,
    captchaResendMs: 60_000,
    smsSink: (phone, captcha) => console.log(`[sms] to ${phone}: 您的验证码是 ${captcha}，5分钟内有效。`),
    versionMode: env.VERSION_MODE === 'optional' || env.VERSION_MODE === 'forced' ? env.VERSION_MODE : 'none',
    publicBaseUrl: env.PUBLIC_BASE_URL ?? `http://${env.SERVER_HOST ?? '127.0.0.1'}:${env.MAIN_PORT ?? 8800}`,
    now: () => Date.now(),
  };
}

export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    ...configFromEnv({}),
    testControl: true,
    smsSink: () => {},
    ...overrides,
  };
}
