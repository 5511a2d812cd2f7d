import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

const chromium = execSync('bash scripts/find_chromium.sh', {
  encoding: 'utf8',
  cwd: new URL('..', import.meta.url),
}).trim();

// Each worker starts its own stand-in site (e2e/fixtures.ts); the test build must exist (npm run build:test).
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  fullyParallel: true,
  // One retry on CI, where the machine may be smaller and busier; a retried pass is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list'], ['json', { outputFile: '../reports/playwright.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
});
