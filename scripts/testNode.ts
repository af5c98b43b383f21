// `npm run test:node`: the tests that run under Node itself, one file at a time (several start servers):
// the sandbox's contracts, the scripts, the release and bundle config, the journeys' and benches' helpers and
// our lint rules; then the app modules that have tests of their own under Node (`*.nodetest.ts`).
import { spawnSync } from 'node:child_process';

const node = (args: string[]) => spawnSync(process.execPath, args, { stdio: 'inherit' }).status ?? 1;

const tooling = [
  'sandbox/test/**/*.test.ts',
  'scripts/**/*.test.ts',
  'config/**/*.test.ts',
  'e2e/lib/*.test.ts',
  'bench/test/*.test.ts',
  'eslint-rules/*.test.js',
];

// config/ holds the CommonJS that metro.config.js requires and the TypeScript that app.config.ts loads through
// Expo's own loader, so it cannot say "type": "module"; Node loads its tests as ES modules and would warn.
const quiet = ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON'];

// The app's modules import each other without extensions and use TypeScript-only syntax (enums):
// scripts/appModules.ts resolves the imports, the transform handles the syntax.
const appModules = ['--experimental-transform-types', '--disable-warning=ExperimentalWarning', ...quiet];

const code =
  node([...quiet, '--test', '--test-concurrency=1', ...tooling]) ||
  node([
    ...appModules,
    '--import',
    './scripts/appModules.ts',
    '--test',
    '--test-concurrency=1',
    'src/**/*.nodetest.ts',
  ]);
process.exit(code);
