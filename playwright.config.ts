import { cpus } from "node:os";
import { defineConfig } from "@playwright/test";

// The global setup (in scripts/test.mjs) serves the built app and, when `npm test` has not already
// done so, starts the stand-in backend and builds the app against it. It sets E2E_BASE_URL,
// E2E_BACKEND_URL and CHROMIUM_PATH before the workers start, and the workers read them here.
const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export default defineConfig({
  testDir: "e2e",
  globalSetup: "./scripts/test.mjs",
  outputDir: "artifacts/results",
  reporter: [["list"], ["json", { outputFile: "test-results/e2e.json" }]],
  // Each worker runs its own stand-in backend (e2e/fixtures.ts) and each test resets it; the tests of
  // one file run in order on one worker.
  workers: Math.max(1, Math.min(4, Math.floor(cpus().length / 2))),
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: "chromium",
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 414, height: 896 },
    reducedMotion: "reduce",
    screenshot: "only-on-failure",
    trace: "off",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || undefined,
      args: CHROMIUM_FLAGS,
    },
  },
});
