import path from 'node:path';
import { build, loadEnv, type Plugin } from 'vite';
import { hostPolicyPlugin } from './scripts/build/hostPolicy';
import { languageTexts } from './scripts/build/languageTexts';
import { PRESSED_RULE } from './src/shell/widgets/pressedRule';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const WORKER_ENTRY = 'src/shell/serviceWorker/worker.ts';

// The service worker is one classic script beside the page (hosts serve it at /sw),
// built on its own so it never shares a chunk with the app and keeps one stable name.
// It is given the names of the build's scripts and styles, to keep them for an offline start.
function serviceWorker(): Plugin {
  let root = '';
  let outDir = '';
  let assets: string[] = [];
  return {
    name: 'morvesk-service-worker',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      assets = Object.keys(bundle)
        .filter((f) => /^assets\/[^/]+\.(?:js|css)$/.test(f))
        .map((f) => `/${f}`)
        .sort();
    },
    async closeBundle() {
      await build({
        configFile: false,
        root,
        logLevel: 'warn',
        publicDir: false,
        define: { __BUILD_ASSETS__: JSON.stringify(assets) },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2022',
          lib: {
            entry: path.resolve(root, WORKER_ENTRY),
            formats: ['iife'],
            name: 'morveskShellWorker',
            fileName: () => 'sw.js',
          },
        },
      });
    },
  };
}

// V8 compiles a chunk marked so as it loads instead of each function at its first
// call. The village screen's code loads while the player signs in, the map's while
// the curtain closes, so their first draws no longer wait for the compiler.
const COMPILED_ON_LOAD = ['src/village/VillageScreen.tsx', 'src/map/MapScreen.tsx'];

function compileOnLoad(): Plugin {
  return {
    name: 'morvesk-compile-on-load',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
        const entry = chunk.facadeModuleId;
        if (COMPILED_ON_LOAD.some((f) => entry.endsWith(f))) {
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      }
    },
  };
}

// The lobby and the worlds the host page may connect to and take pictures from.
function policySources(mode: string) {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    lobby: env.VITE_LOBBY_URL || '/lobby',
    worlds: (env.VITE_WORLD_ORIGINS ?? '').split(/\s+/).filter(Boolean),
    runtimeStyles: [PRESSED_RULE],
  };
}

// Production builds never let a plain browser tab pass the install gate; the
// sandbox mode (npm start) turns it on through .env.sandbox.
export default defineConfig(({ mode }) => ({
  plugins: [languageTexts(), react(), serviceWorker(), compileOnLoad(), hostPolicyPlugin(policySources(mode))],
  define:
    mode === 'production' ? { 'import.meta.env.VITE_ALLOW_BROWSER_TAB': JSON.stringify('') } : {},
  // the router's package names only its development build, which carries warnings
  // for the console; the production build beside it has none
  resolve:
    mode === 'production'
      ? {
          alias: [
            {
              find: /^react-router$/,
              replacement: path.resolve(
                import.meta.dirname,
                'node_modules/react-router/dist/production/index.mjs',
              ),
            },
          ],
        }
      : {},
  // every browser the build targets preloads modules itself; the polyfill is dead weight
  // in the first bundle
  build: { target: 'es2022', modulePreload: { polyfill: false } },
  test: {
    restoreMocks: true,
    // a busy or slow machine stretches the heavier tests; a hung one still fails
    testTimeout: 20_000,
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
