// `npm start`: the stand-in booking server (development mode) and the web app wired to
// it, with the address to open and the demo accounts. Ctrl-C stops both.
import path from 'node:path';
import { spawn } from 'node:child_process';

import { DEMO_ACCOUNTS } from '../server/seed.ts';
import { root, startServer } from './lib.mjs';

const apiPort = Number(process.env.PORT ?? 4000);
const webPort = Number(process.env.WEB_PORT ?? 8081);

const server = await startServer({ port: apiPort });
let web;
try {
  const apiBaseUrl = `${server.origin}/api`;
  web = spawn(
    path.join(root, 'node_modules/.bin/expo'),
    ['start', '--web', '--port', String(webPort), '--host', 'localhost'],
    {
      cwd: root,
      stdio: ['inherit', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
    },
  );

  const rows = DEMO_ACCOUNTS.map(
    (a) => `  ${a.role.padEnd(7)} ${a.email.padEnd(34)} ${a.password}`,
  );
  console.log(
    [
      '',
      `Tavemo is starting: open http://localhost:${webPort} in a browser (first load bundles the app).`,
      `Stand-in booking server: ${apiBaseUrl}`,
      'Demo accounts:',
      `  ${'role'.padEnd(7)} ${'e-mail'.padEnd(34)} password`,
      ...rows,
      '',
    ].join('\n'),
  );

  // Runs until the web server ends, the server stops or a signal asks to stop.
  await new Promise((resolve) => {
    web.once('exit', resolve);
    web.once('error', resolve);
    server.child.once('exit', resolve);
    process.once('SIGINT', resolve);
    process.once('SIGTERM', resolve);
  });
} finally {
  web?.kill();
  await server.stop();
}
process.exit(0);
