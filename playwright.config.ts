import os from 'node:os';
import { defineConfig } from '@playwright/test';

// half the machine's cores, four at the least and six at the most (as the journeys were timed)
const WORKERS = Math.min(6, Math.max(4, Math.floor(os.cpus().length / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : WORKERS,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  outputDir: 'test-results',
});
