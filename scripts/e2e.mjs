// The end-to-end suite: a fresh stand-in server and a fresh web export wired to it, both on
// ports the system picks, then every e2e/*.test.mjs file in Chromium through node's test runner.
// `node scripts/e2e.mjs e2e/foo.test.mjs ...` runs only the files named.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { findChromium, root, run, withServedBuild } from './lib.mjs';

const chromium = findChromium();
const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : readdirSync(path.join(root, 'e2e'))
        .filter((name) => name.endsWith('.test.mjs'))
        .map((name) => path.join('e2e', name));

let failed = false;
try {
  await withServedBuild(
    {
      outDir: path.join(root, 'dist-e2e'),
      extraEnv: { EXPO_PUBLIC_E2E: '1' },
      what: 'the web build for the end-to-end tests',
    },
    ({ server, web }) =>
      run(process.execPath, ['--test', '--test-concurrency=1', ...files], {
        env: { CHROMIUM_PATH: chromium, E2E_WEB_URL: web.url, E2E_API_ORIGIN: server.origin },
      }),
  );
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
}
process.exit(failed ? 1 : 0);
