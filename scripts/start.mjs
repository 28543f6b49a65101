// `npm start`: builds the production web export once, then serves it next to the stand-in
// booking server (development mode), and prints the address to open and the demo accounts
// once both are ready. Ctrl-C stops both. `npm run web` is the development server instead.
import path from 'node:path';

import { DEMO_ACCOUNTS } from '../server/seed.ts';
import { exportWeb, root, serveStatic, startServer } from './lib.mjs';

const apiPort = Number(process.env.PORT ?? 4000);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const outDir = path.join(root, 'dist');

const server = await startServer({ port: apiPort });
let web;
try {
  const apiBaseUrl = `${server.origin}/api`;
  console.log('Building the web app (production export, usually under a minute)...');
  const started = Date.now();
  await exportWeb({ apiBaseUrl, outDir, quiet: true });
  console.log(`Web app built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  web = await serveStatic(outDir, webPort);

  const rows = DEMO_ACCOUNTS.map(
    (a) => `  ${a.role.padEnd(7)} ${a.email.padEnd(34)} ${a.password}`,
  );
  console.log(
    [
      '',
      `Tavemo is ready: open http://localhost:${webPort} in a browser.`,
      `Stand-in booking server: ${apiBaseUrl}`,
      'Demo accounts:',
      `  ${'role'.padEnd(7)} ${'e-mail'.padEnd(34)} password`,
      ...rows,
      '',
    ].join('\n'),
  );

  // Runs until the server stops or a signal asks to stop.
  await new Promise((resolve) => {
    server.child.once('exit', resolve);
    process.once('SIGINT', resolve);
    process.once('SIGTERM', resolve);
  });
} finally {
  await web?.close();
  await server.stop();
}
process.exit(0);
