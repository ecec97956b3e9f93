// Read by the Capacitor CLI when the native shells are generated (the CLI needs Node 22).
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  plugins?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: 'com.tarqo.wealth',
  appName: '塔阔财富',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
