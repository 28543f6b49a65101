// The end-to-end suite: a fresh web export and a fresh stand-in server, both on free
// ports, then every e2e/*.test.mjs file in Chromium through node's test runner.
// `node scripts/e2e.mjs e2e/foo.test.mjs ...` runs only the files named.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, findChromium, freePort, root, run, serveStatic, startServer } from './lib.mjs';

const chromium = findChromium();
const apiPort = await freePort();
const webPort = await freePort();
const apiOrigin = `http://127.0.0.1:${apiPort}`;
const outDir = path.join(root, 'dist-e2e');

console.log('Exporting the web build for the end-to-end tests...');
await exportWeb({
  apiBaseUrl: `${apiOrigin}/api`,
  outDir,
  extraEnv: { EXPO_PUBLIC_E2E: '1' },
  quiet: true,
});

const server = await startServer({ port: apiPort, quiet: true });
const web = await serveStatic(outDir, webPort);
const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : readdirSync(path.join(root, 'e2e'))
        .filter((name) => name.endsWith('.test.mjs'))
        .map((name) => path.join('e2e', name));

let failed = false;
try {
  await run(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    env: {
      CHROMIUM_PATH: chromium,
      E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
      E2E_API_ORIGIN: apiOrigin,
    },
  });
} catch {
  failed = true;
} finally {
  server.kill();
  web.close();
}
process.exit(failed ? 1 : 0);
