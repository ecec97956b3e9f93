import type { CapacitorConfig } from '@capacitor/cli';

// `npm run cap:sync` passes the mode it built and the app's WeChat settings; a bare `cap sync` makes a
// release shell without them.
const env = process.env;
const development = env.TARQO_NATIVE_MODE === 'development';
const wechat = env.TARQO_WECHAT_APP_ID
  ? { appId: env.TARQO_WECHAT_APP_ID, universalLink: env.TARQO_WECHAT_UNIVERSAL_LINK }
  : undefined;

const config: CapacitorConfig = {
  appId: 'com.tarqo.wealth',
  appName: '塔阔财富',
  webDir: 'dist',
  // The development back end serves pictures and documents over plain HTTP.
  android: { allowMixedContent: development },
  ios: { contentInset: 'never' },
  plugins: {
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true },
    ...(wechat ? { CapacitorWechat: wechat } : {}),
  },
};

export default config;
