// App-wide settings. Values come from Vite env variables; the defaults point at the development back end.
const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const devHost = read('VITE_DEV_HOST', '127.0.0.1');
const apiPort = read('VITE_DEV_API_PORT', '8800');
const trendsPort = read('VITE_DEV_TRENDS_PORT', '8801');
const dev = `http://${devHost}:${apiPort}`;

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

export const settings: Settings = Object.freeze({
  apiBaseUrl: read('VITE_API_BASE_URL', `${dev}/tarqoapp`),
  trendsBaseUrl: read('VITE_TRENDS_BASE_URL', `http://${devHost}:${trendsPort}`),
  webSiteUrl: read('VITE_WEB_SITE_URL', `${dev}/site`),
  fileServerUrl: read('VITE_FILE_SERVER_URL', `${dev}/files`),
  registerAgreementUrl: read('VITE_REGISTER_AGREEMENT_URL', `${dev}/files/docs/register_agreement.pdf`),
  investorRightsUrl: read('VITE_INVESTOR_RIGHTS_URL', `${dev}/files/docs/investor_rights.pdf`),
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL', `${dev}/files/docs/privacy_policy.pdf`),
  wechatAppId: read('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK', `${dev}/site/app/`),
  androidApplicationId: read('VITE_ANDROID_APPLICATION_ID', 'com.tarqo.wealth'),
  serviceHotline: read('VITE_SERVICE_HOTLINE', '400-820-6688'),
});

/** A release build speaks HTTPS only. */
export function assertSecureSettings(s: Settings, production: boolean): void {
  if (!production) return;
  const keys: (keyof Settings)[] = [
    'apiBaseUrl',
    'trendsBaseUrl',
    'webSiteUrl',
    'fileServerUrl',
    'registerAgreementUrl',
    'investorRightsUrl',
    'privacyPolicyUrl',
  ];
  for (const key of keys) {
    if (!s[key].startsWith('https://'))
      throw new Error(`Setting ${key} must be an https address in a release build`);
  }
}

/** A release build (`vite build` in production mode): https only, no script debugging of web pages. */
export const releaseBuild = import.meta.env.MODE === 'production';
