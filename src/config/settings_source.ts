// Makes the app's settings from Vite env variables; the defaults point at the development back end.
// Pure, so that the build can check a release's settings before it builds anything.

export type EnvSource = Record<string, string | boolean | undefined>;

export interface Settings {
  /** Main API base, including the `/tarqoapp` path prefix. */
  apiBaseUrl: string;
  /** Trends gateway base (its own port). */
  trendsBaseUrl: string;
  /** Company web site (public-fund pages, article pages, invitation page). */
  webSiteUrl: string;
  /** File server (documents, media, update packages). */
  fileServerUrl: string;
  registerAgreementUrl: string;
  investorRightsUrl: string;
  privacyPolicyUrl: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  androidApplicationId: string;
  serviceHotline: string;
}

/** The settings that are addresses, with the env variable each comes from. */
export const addressSettings = {
  apiBaseUrl: 'VITE_API_BASE_URL',
  trendsBaseUrl: 'VITE_TRENDS_BASE_URL',
  webSiteUrl: 'VITE_WEB_SITE_URL',
  fileServerUrl: 'VITE_FILE_SERVER_URL',
  registerAgreementUrl: 'VITE_REGISTER_AGREEMENT_URL',
  investorRightsUrl: 'VITE_INVESTOR_RIGHTS_URL',
  privacyPolicyUrl: 'VITE_PRIVACY_POLICY_URL',
} as const satisfies Partial<Record<keyof Settings, string>>;

export function makeSettings(env: EnvSource): Settings {
  const read = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  const devHost = read('VITE_DEV_HOST', '127.0.0.1');
  const dev = `http://${devHost}:${read('VITE_DEV_API_PORT', '8800')}`;
  const a = addressSettings;
  return Object.freeze({
    apiBaseUrl: read(a.apiBaseUrl, `${dev}/tarqoapp`),
    trendsBaseUrl: read(a.trendsBaseUrl, `http://${devHost}:${read('VITE_DEV_TRENDS_PORT', '8801')}`),
    webSiteUrl: read(a.webSiteUrl, `${dev}/site`),
    fileServerUrl: read(a.fileServerUrl, `${dev}/files`),
    registerAgreementUrl: read(a.registerAgreementUrl, `${dev}/files/docs/register_agreement.pdf`),
    investorRightsUrl: read(a.investorRightsUrl, `${dev}/files/docs/investor_rights.pdf`),
    privacyPolicyUrl: read(a.privacyPolicyUrl, `${dev}/files/docs/privacy_policy.pdf`),
    wechatAppId: read('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
    wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK', `${dev}/site/app/`),
    androidApplicationId: read('VITE_ANDROID_APPLICATION_ID', 'com.tarqo.wealth'),
    serviceHotline: read('VITE_SERVICE_HOTLINE', '400-820-6688'),
  });
}

/** The address settings that are not https, each with its env variable. */
export function insecureSettings(s: Settings): string[] {
  return Object.entries(addressSettings)
    .filter(([key]) => !s[key as keyof typeof addressSettings].startsWith('https://'))
    .map(([key, variable]) => `${key} (${variable})`);
}
