// Starts the stand-in booking server: PORT (default 4000), HOST (default 127.0.0.1),
// PUBLIC_ORIGIN (optional), and --dev or TAVEMO_DEV=1 for development mode.

import type { AddressInfo } from 'node:net';

import { buildServer, DEFAULT_PORT } from './app';

async function main(): Promise<void> {
  const dev = process.argv.includes('--dev') || process.env.TAVEMO_DEV === '1';
  // An unset PORT takes the default, but an empty one is kept by ?? and then refused by the digits
  // test below.
  const rawPort = process.env.PORT ?? String(DEFAULT_PORT);
  const port = Number(rawPort);
  // Number alone would accept "4e3" or an empty string, hence the digits test. Port 0 passes and
  // lets the system pick a free port.
  if (!/^\d+$/.test(rawPort) || port > 65535)
    throw new Error(`PORT is not a port number: ${rawPort}`);
  const host = process.env.HOST || '127.0.0.1';

  const app = await buildServer({
    dev,
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    logger: process.env.LOG_REQUESTS === '1',
  });
  await app.listen({ port, host });
  // Read back from the socket, because with PORT=0 the real port is known only after listen.
  const { port: actualPort } = app.server.address() as AddressInfo;
  console.log(`Stand-in booking server listening on http://${host}:${actualPort}/api`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second signal of the same kind gets Node's default action and
  // ends a shutdown that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
