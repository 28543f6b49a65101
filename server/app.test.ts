/*
 * Exercises the booking server over real HTTP: CORS headers, malformed requests, the development
 * controls, picture addresses and the command-line start. A fresh development server is made
 * before each test and closed after it, so changes to its store do not leak into the next test.
 * Requests go through the shared helpers, while some checks look straight into `app.store` to see
 * what a request left behind. Tests that need other settings start a second server or a child
 * process and must stop it themselves.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import {
  call,
  login,
  registration,
  send,
  testServer,
  urlOf,
  verifySignupEmail,
} from './testSupport';

let app: FastifyInstance;

beforeEach(async () => {
  // Keeps the development server's printed codes out of the test output. `afterEach` puts the real
  // function back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await testServer();
});

afterEach(async () => {
  await app.close();
  jest.restoreAllMocks();
});

describe('CORS for the web build', () => {
  // The list mixes real routes with a path that does not exist, and no token is sent, so a
  // preflight has to be answered before routing or sign-in can refuse it.
  test.each(['/api/auth/login', '/api/coach/calendar/reservations/7/accept', '/nowhere', '/'])(
    'OPTIONS %s answers 204 with the preflight headers',
    async (p) => {
      const res = await fetch(urlOf(app, p), {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-methods')).toBe(
        'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      );
      expect(res.headers.get('access-control-allow-headers')).toBe(
        'Authorization, Content-Type, Accept',
      );
    },
  );

  // Refusals need the header as much as successes do: without it a browser hides the status and
  // the error text from the web app's script.
  test.each([
    [
      'a success',
      'POST',
      '/api/auth/login',
      { email: 'sara.client@example.com', password: 'Client123!' },
      200,
    ],
    [
      'a refused login',
      'POST',
      '/api/auth/login',
      { email: 'x@example.com', password: 'nope1234' },
      401,
    ],
    ['a missing token', 'GET', '/api/coach/profile', undefined, 401],
    ['a bad body', 'POST', '/api/auth/send-signup-otp', { email: 7 }, 400],
    ['an unknown route', 'GET', '/api/unknown', undefined, 404],
  ])('the origin header is on %s', async (_what, method, p, body, status) => {
    const res = await call(app, method, p, body);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('bad input', () => {
  // Sends the text exactly as given, which makes broken JSON and other content types possible.
  const raw = (p: string, body: string, contentType = 'application/json') =>
    send(app, p, { method: 'POST', headers: { 'Content-Type': contentType }, body });

  const signup = (body: unknown) => call(app, 'POST', '/api/auth/send-signup-otp', body);
  const signIn = (body: unknown) => call(app, 'POST', '/api/auth/login', body);
  // Each request is wrapped in a function because the table is built before `beforeEach` has
  // assigned `app`. The oversized case holds 1,100,000 letters, more than Fastify's default body
  // limit of 1 MiB (1,048,576 bytes).
  test.each([
    ['malformed JSON', 400, () => raw('/api/auth/register', '{"email": "a@b.co",')],
    ['a JSON array', 400, () => raw('/api/auth/register', '[1, 2]')],
    ['a bare JSON string', 400, () => raw('/api/auth/send-signup-otp', '"a@b.co"')],
    ['a number for the e-mail', 400, () => signup({ email: 5 })],
    ['a missing password', 400, () => signIn({ email: 'sara.client@example.com' })],
    ['null for the password', 400, () => signIn({ email: 'a@b.co', password: null })],
    ['an e-mail that is no address', 400, () => signup({ email: 'not-mail' })],
    ['a text body', 400, () => raw('/api/auth/send-signup-otp', 'a@b.co', 'text/plain')],
    [
      'a form body',
      415,
      () => raw('/api/auth/send-signup-otp', 'email=a@b.co', 'application/x-www-form-urlencoded'),
    ],
    [
      'a body over the size limit',
      413,
      () => raw('/api/auth/send-signup-otp', JSON.stringify({ email: 'a'.repeat(1_100_000) })),
    ],
    [
      'proto poisoning',
      400,
      () => raw('/api/auth/send-signup-otp', '{"email":"p@q.co","__proto__":{"x":1}}'),
    ],
  ])('%s gets a JSON %i and changes nothing', async (_what, status, request) => {
    const users = app.store.users.size;
    const res = await request();
    expect(res.status).toBe(status);
    // The expected `error` is taken from the reply's own `message`, so the two fields must carry
    // the same text and no further field may appear.
    expect(res.body).toEqual({ message: expect.any(String), error: res.body.message });
    expect(app.store.users.size).toBe(users);
    expect((await call(app, 'GET', '/__dev/otp?email=a@b.co&purpose=signup')).status).toBe(404);
  });

  // Fastify by default refuses an empty body that is labelled as JSON, so these cases hold the
  // server to its own, looser rule.
  test.each([
    ['no body', undefined, 'application/json'],
    ['no body, with a charset', undefined, 'application/json; charset=utf-8'],
    ['white space only', '  \n', 'application/json'],
  ])('an empty JSON body (%s) is taken as no body', async (_what, body, contentType) => {
    const reset = await send(app, '/__dev/reset', {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });
    expect(reset).toMatchObject({ status: 200, body: { ok: true } });
    // Signing in has to come after the reset above, which would have ended an earlier session.
    const token = await login(app, 'sara.client@example.com', 'Client123!');
    // A GET that carries a JSON content type but no body must also pass.
    const profile = await send(app, '/api/client/profile', {
      headers: { 'Content-Type': contentType, Authorization: `Bearer ${token}` },
    });
    expect(profile.status).toBe(200);
    // A route that needs a body still says what is missing, as JSON.
    const login2 = await send(app, '/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });
    expect(login2.status).toBe(400);
  });

  // The second case is a known path with a method it does not offer; it gets 404, not 405.
  test.each([
    ['GET', '/api/nothing/here'],
    ['DELETE', '/api/coach/profile'],
    ['POST', '/api'],
  ])('unknown route %s %s gets a JSON 404', async (method, p) => {
    const res = await call(app, method, p);
    expect(res.status).toBe(404);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('development controls', () => {
  test('the code endpoint answers the live code, 404 without one, 400 for a bad purpose', async () => {
    await call(app, 'POST', '/api/auth/send-signup-otp', { email: 'Dev.Check@example.org' });
    // Sent as Dev.Check, asked for as DEV.check and answered as dev.check: addresses are compared
    // and returned in lower case.
    const res = await call(app, 'GET', '/__dev/otp?email=DEV.check@example.org&purpose=signup');
    expect(res.body).toEqual({
      email: 'dev.check@example.org',
      purpose: 'signup',
      code: expect.stringMatching(/^\d{6}$/),
    });
    // Codes are kept per purpose, so a sign-up code is not found under `reset`. A purpose outside
    // the known ones is a bad request, not a missing code.
    expect(
      (await call(app, 'GET', '/__dev/otp?email=dev.check@example.org&purpose=reset')).status,
    ).toBe(404);
    expect(
      (await call(app, 'GET', '/__dev/otp?email=dev.check@example.org&purpose=other')).status,
    ).toBe(400);
  });

  test('reset puts the seed back and signs everyone out', async () => {
    const sara = await login(app, 'sara.client@example.com', 'Client123!');
    const email = 'temporary@example.org';
    await verifySignupEmail(app, email);
    expect((await call(app, 'POST', '/api/auth/register', registration(email))).status).toBe(201);
    // Changes the store directly, so the later value of 120 can only come from the seed being put
    // back.
    app.store.coach(11)!.earnedPoints = 999;

    expect((await call(app, 'POST', '/__dev/reset')).body).toEqual({ ok: true });
    expect(app.store.coach(11)!.earnedPoints).toBe(120);
    // The account registered above is gone, so its correct password is now refused.
    expect(
      (await call(app, 'POST', '/api/auth/login', { email, password: 'Secret99!' })).status,
    ).toBe(401);
    // The seeded user still exists, but the token issued before the reset no longer works; only a
    // new login does.
    expect((await call(app, 'GET', '/api/client/profile', undefined, sara)).status).toBe(401);
    expect(await login(app, 'sara.client@example.com', 'Client123!')).toEqual(expect.any(String));
  });

  test('are absent outside development mode, and codes are not printed', async () => {
    const logged: string[] = [];
    // Replaces the silent mock with one that records, so that an empty list at the end proves
    // nothing was printed.
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logged.push(args.join(' '));
    });
    const plain = await testServer(false);
    try {
      await call(plain, 'POST', '/api/auth/send-signup-otp', { email: 'quiet@example.org' });
      // Proves that a code was really created. Otherwise the 404 and the empty log below would
      // also pass if sending had failed.
      expect(plain.store.code('quiet@example.org', 'signup')).toBeDefined();
      expect(
        (await call(plain, 'GET', '/__dev/otp?email=quiet@example.org&purpose=signup')).status,
      ).toBe(404);
      expect((await call(plain, 'POST', '/__dev/reset')).status).toBe(404);
      expect(logged).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});

describe('pictures', () => {
  test('addresses are absolute on the listening port and the server serves them', async () => {
    const token = await login(app, 'youssef.coach@example.com', 'Coach123!');
    const { body } = await call(app, 'GET', '/api/coach/profile', undefined, token);
    // The address must contain the port this server actually got, which is known only once it
    // listens.
    expect(body.avatarUrl).toBe(urlOf(app, '/api/files/avatar-11.svg'));
    const res = await fetch(body.avatarUrl as string);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    // The `s` flag lets the dot match line breaks, so the drawing may span several lines; it has
    // to end with the initials YA.
    expect(await res.text()).toMatch(/^<svg[^>]*>.*>YA<\/text><\/svg>$/s);
  });

  test('every stored picture is served, and an unknown one is a JSON 404', async () => {
    const names = [...app.store.files.keys()];
    // Guards the loop below, which would pass without checking anything if the store held no
    // pictures.
    expect(names.some((n) => n.startsWith('gym-'))).toBe(true);
    for (const name of names) {
      // No token is sent: pictures are public, as an image element in a page cannot add an
      // Authorization header.
      expect((await fetch(urlOf(app, `/api/files/${name}`))).status).toBe(200);
    }
    expect((await call(app, 'GET', '/api/files/nothing.svg')).status).toBe(404);
  });

  test('a configured public origin is used instead', async () => {
    // The trailing slash is deliberate. It has to be dropped, or the joined address would contain
    // `//api`.
    const behindProxy = await testServer(true, 'https://demo.example.net/');
    try {
      const token = await login(behindProxy, 'nadia.coach@example.com', 'Coach123!');
      const { body } = await call(behindProxy, 'GET', '/api/coach/profile', undefined, token);
      expect(body.avatarUrl).toBe('https://demo.example.net/api/files/avatar-12.svg');
    } finally {
      await behindProxy.close();
    }
  });
});

describe('the command-line entry', () => {
  const root = path.resolve(__dirname, '..');

  // Starts the real entry script in a child process and resolves once it has printed its address.
  // The caller owns the child and has to kill it.
  async function start(args: string[], env: Record<string, string>) {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
      cwd: root,
      env: { ...process.env, PORT: '0', TAVEMO_DEV: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const line = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        // Output can arrive in pieces, so it is collected and the whole text is matched again on
        // each chunk.
        out += chunk.toString();
        const match =
          /Stand-in booking server listening on (http:\/\/127\.0\.0\.1:\d+\/api)\n/.exec(out);
        if (match) resolve(match[1]);
      });
      // Fails at once if the server dies before printing its address. After a normal start, the
      // exit caused by the kill changes nothing, since the promise is already settled.
      child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
    });
    // The development controls live outside the `/api` prefix, so the bare origin is returned.
    return { child, base: line.replace(/\/api$/, '') };
  }

  test.each([
    ['a plain start', 404, [], {}],
    ['--dev', 200, ['--dev'], {}],
    ['TAVEMO_DEV=1', 200, [], { TAVEMO_DEV: '1' }],
  ])(
    '%s prints the address; development controls answer %i',
    async (_what, status, args, env) => {
      const { child, base } = await start(args, env);
      try {
        const res = await fetch(`${base}/__dev/reset`, { method: 'POST' });
        expect(res.status).toBe(status);
        // An ordinary route must answer in every mode, which shows that a 404 above concerns the
        // controls and not the whole server.
        expect((await fetch(`${base}/api/auth/validate-referral?code=KARI-2698`)).status).toBe(200);
      } finally {
        child.kill('SIGTERM');
      }
    },
    20_000,
  );
});
