import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Production builds never let a plain browser tab pass the install gate; the
// sandbox mode (npm start) turns it on through .env.sandbox.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define:
    mode === 'production' ? { 'import.meta.env.VITE_ALLOW_BROWSER_TAB': JSON.stringify('') } : {},
  build: { target: 'es2022' },
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
}));
