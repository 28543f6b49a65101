// `npm start`: the stand-in booking server (development mode) and the web app wired to
// it, with the address to open and the demo accounts.
import path from 'node:path';
import { spawn } from 'node:child_process';

import { DEMO_ACCOUNTS } from '../server/seed.ts';
import { root, startServer } from './lib.mjs';

const apiPort = Number(process.env.PORT ?? 4000);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiBaseUrl = `http://127.0.0.1:${apiPort}/api`;

const server = await startServer({ port: apiPort });
const web = spawn(
  path.join(root, 'node_modules/.bin/expo'),
  ['start', '--web', '--port', String(webPort), '--host', 'localhost'],
  {
    cwd: root,
    stdio: ['inherit', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
  },
);

const rows = DEMO_ACCOUNTS.map((a) => `  ${a.role.padEnd(7)} ${a.email.padEnd(34)} ${a.password}`);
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

const stop = () => {
  server.kill();
  web.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
web.on('exit', () => {
  server.kill();
  process.exit(0);
});
