/*
 * Lint rules for the project, whose main work is to hold the import boundaries between the parts
 * of the client. The feature list is turned into zones, one for each pair of target and source:
 * eight features with seven others each, plus 'game' with all eight, make 64, and each leaves only
 * the source's api.ts open. Hand-written zones for the sandbox, the shell and the composition root
 * stand beside them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

/**
 * Folder names under src from which the zone paths are built, so a new feature is guarded only
 * once it is listed here. 'game' is added separately as a target, and no zone stops a feature from
 * importing it.
 */
const features = ['lobby', 'village', 'buildings', 'map', 'hero', 'wheel', 'social', 'account'];
// the composition root: the only files that know every screen, panel and entry
const root = ['./src/main.tsx', './src/routes.tsx', './src/panels.tsx', './src/entries.ts'];

// A feature (and the shared game layer) reaches another feature through its api.ts only.
const featureEdges = [...features, 'game'].flatMap((target) =>
  features
    .filter((from) => from !== target)
    .map((from) => ({
      target: `./src/${target}`,
      from: `./src/${from}`,
      except: ['./api.ts'],
      message: `Another feature is reached through its api.ts only; plug screens and panels in at the composition root.`,
    })),
);

/**
 * Order matters: where two blocks match a file, the later one wins. A test under e2e first gets
 * no-console as an error and then has it turned off. The first block holds nothing but ignores,
 * which makes it apply to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'sandbox-data', 'test-results', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './sandbox',
              message: 'The client never imports the sandbox.',
            },
            {
              target: './sandbox',
              from: './src',
              message: 'The sandbox never imports the client.',
            },
            {
              target: './src/shell',
              from: [...features, 'game'].map((f) => `./src/${f}`),
              message: 'The shell imports no feature; the composition root composes them.',
            },
            {
              target: [...features, 'game'].map((f) => `./src/${f}`),
              from: root,
              message: 'Only the start-up imports the composition root.',
            },
            ...featureEdges,
          ],
        },
      ],
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures: `use` is not a React hook and `{}` is its way to ask for nothing
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
