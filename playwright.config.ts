import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

import { e2eStandInPort, httpAddress } from './devserver/address';
import { STAND_IN_START } from './e2e/support';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' })
    .toString()
    .trim();
}

// Ports can be moved (E2E_STAND_IN_PORT, E2E_WEB_PORT) so that two runs can share a machine;
// the export must be built with the same stand-in port (scripts/export-e2e.sh reads it too).
const STAND_IN_PORT = e2eStandInPort();
const WEB_PORT = process.env.E2E_WEB_PORT ?? '18081';
export const STAND_IN = httpAddress(STAND_IN_PORT);
export const WEB = httpAddress(WEB_PORT);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  workers: 1,
  retries: 0,
  outputDir: '.test-results/e2e-artifacts',
  reporter: [['list'], ['json', { outputFile: '.test-results/e2e.json' }]],
  use: {
    baseURL: WEB,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    permissions: ['clipboard-read', 'clipboard-write'],
    launchOptions: {
      executablePath: chromiumPath(),
      // the fake microphone lets the audio dialog record a real clip
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync', '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream'],
    },
  },
  webServer: [
    {
      command: 'npx tsx devserver/main.ts',
      url: `${STAND_IN}/api/ping`,
      // a fixed start of the stand-in's clock, so that no test depends on the day it runs
      env: { DEVSERVER_PORT: STAND_IN_PORT, DEVSERVER_NOW: STAND_IN_START },
      reuseExistingServer: false,
    },
    {
      command: `npx tsx scripts/serve-web.ts dist-e2e ${WEB_PORT}`,
      url: WEB,
      reuseExistingServer: false,
    },
  ],
});
