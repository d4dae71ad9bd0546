/*
 * Runs the browser tests on a phone-sized touch screen against an app server that Playwright
 * starts for the run, with the port shared by both sides.
 */
import { defineConfig } from '@playwright/test'

/**
 * An unset variable gives NaN and an empty one 0; `||` turns both into 4310, where `??` would keep
 * them.
 */
const PORT = Number(process.env.E2E_PORT) || 4310

export default defineConfig({
  testDir: 'e2e',
  // Tests share one server; the fixture in e2e/fixtures.ts gives each test its own server session.
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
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
  webServer: {
    command: 'npx tsx server/main.ts',
    env: { PORT: String(PORT), HOST: '127.0.0.1', E2E: '1' },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
  },
})
