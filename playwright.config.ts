import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';

// Each checkout or helper may run its own servers: E2E_PORT_BASE picks the API port; the gateway and
// the app follow it.
const base = Number(process.env.E2E_PORT_BASE ?? 8800);
const apiPort = base;
const trendsPort = base + 1;
const appPort = base + 2;
// A second web origin, foreign to the company site, for the web view tests.
const foreignPort = base + 3;
const outDir = `dist-e2e-${base}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'node --import tsx server/main.ts',
      url: `http://127.0.0.1:${apiPort}/tarqoapp/ping`,
      reuseExistingServer: false,
      env: {
        SERVER_QUIET: '1',
        SERVER_TEST_CONTROL: '1',
        MAIN_PORT: String(apiPort),
        TRENDS_PORT: String(trendsPort),
        FOREIGN_PORT: String(foreignPort),
      },
    },
    {
      // Each port base builds into its own folder, so parallel runs need no process lock.
      command: `npx vite build --bypass-lock --mode e2e --outDir ${outDir} && npx vite preview --bypass-lock --mode e2e --outDir ${outDir} --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}/e2e/harness.html`,
      reuseExistingServer: false,
      timeout: 180_000,
      env: { VITE_DEV_API_PORT: String(apiPort), VITE_DEV_TRENDS_PORT: String(trendsPort) },
    },
  ],
});
