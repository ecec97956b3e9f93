// Builds the web assets and syncs them, the plug-ins and the app's WeChat settings into the Android and
// iOS projects. `npm run cap:sync` builds against the development back end; `npm run cap:sync -- --release`
// builds for release, which needs HTTPS addresses in the settings (see README).
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { build, createServer } from 'vite';
import type * as SettingsModule from '../src/config/settings';
import { withBuildSetting } from './xcode_settings';

const require = createRequire(import.meta.url);
const pbxprojPath = 'ios/App/App.xcodeproj/project.pbxproj';

/** The settings as a build in `mode` sees them (same env files and variables). */
async function loadSettings(mode: string): Promise<typeof SettingsModule> {
  const server = await createServer({
    mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return (await server.ssrLoadModule('/src/config/settings.ts')) as typeof SettingsModule;
  } finally {
    await server.close();
  }
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  execFileSync(command, args, { stdio: 'inherit', env });
}

const release = process.argv.includes('--release');
const mode = release ? 'production' : 'development';
const { settings, assertSecureSettings } = await loadSettings(mode);
try {
  assertSecureSettings(settings, release);
} catch (error) {
  console.error(`cap:sync --release: ${(error as Error).message}.`);
  process.exit(1);
}

await build({ mode });

let pbxproj = readFileSync(pbxprojPath, 'utf8');
pbxproj = withBuildSetting(pbxproj, 'WECHAT_APP_ID', settings.wechatAppId);
pbxproj = withBuildSetting(
  pbxproj,
  'WECHAT_UNIVERSAL_LINK_HOST',
  new URL(settings.wechatUniversalLink).hostname,
);
writeFileSync(pbxprojPath, pbxproj);

// The Capacitor CLI needs Node 22, which the `node` dev dependency brings.
const node22 = join(dirname(require.resolve('node/package.json')), 'bin', 'node');
run(node22, [require.resolve('@capacitor/cli/bin/capacitor'), 'sync'], {
  ...process.env,
  TARQO_NATIVE_MODE: mode,
  TARQO_WECHAT_APP_ID: settings.wechatAppId,
  TARQO_WECHAT_UNIVERSAL_LINK: settings.wechatUniversalLink,
});
