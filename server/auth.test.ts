/*
 * Follows accounts through the server's HTTP interface: sign-up with a one-time code,
 * registration, referral codes, login and password reset. The usual path is to request a code,
 * read it through the development endpoint, verify it, and only then register or set a new
 * password. Tests leave out or spoil one of these steps and check that the request is refused and
 * nothing has changed. Each test gets a fresh server, and console output is collected in `logged`,
 * so that printed codes can be checked and passwords shown to be absent.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS } from './seed';
import {
  advanceClock,
  call,
  devCode,
  login,
  registration,
  send,
  testServer,
  verifySignupEmail,
  type Json,
} from './testSupport';

let app: FastifyInstance;
let logged: string[];

beforeEach(async () => {
  logged = [];
  // Records instead of printing. The array is emptied before each test, so a match can only come
  // from the test that is running.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
  app = await testServer();
});

afterEach(async () => {
  await app.close();
  jest.restoreAllMocks();
});

/**
 * A function, not a value, because `app` is replaced before each test and the count must be read
 * at the moment of asking.
 */
const userCount = () => app.store.users.size;

describe('sign-up with a one-time code', () => {
  test('send, read, verify, register 201, then sign in and load the profile', async () => {
    const email = 'amina.rami@example.org';
    const sent = await call(app, 'POST', '/api/auth/send-signup-otp', { email });
    expect(sent.status).toBe(200);
    // The reply must not give the code away: no run of six digits may appear anywhere in it.
    expect(JSON.stringify(sent.body)).not.toMatch(/\d{6}/);

    const otp = await devCode(app, email, 'signup');
    expect(otp).toMatch(/^\d{6}$/);
    expect(logged).toContain(`[dev] sign-up code for ${email}: ${otp}`);

    // The spaces around the code are deliberate; a pasted code must still verify.
    const verified = await call(app, 'POST', '/api/auth/verify-signup-otp', {
      email,
      otp: ` ${otp} `,
    });
    expect(verified).toMatchObject({ status: 200, body: { verified: true } });

    // The app sends the height with a fraction: 175.0.
    const res = await send(app, '/api/auth/register', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(registration(email)).replace('"height":170', '"height":175.0'),
    });
    // `JSON.stringify` would write 175, so the body text itself was edited from 170 to 175.0. The
    // 201 shows that this spelling counts as a number.
    expect(res.status).toBe(201);

    const signIn = await call(app, 'POST', '/api/auth/login', {
      email: 'Amina.Rami@Example.org',
      password: 'Secret99!',
    });
    expect(signIn.status).toBe(200);
    // `toEqual` allows no further fields, so a password or other private value added to `user`
    // would fail here.
    expect(signIn.body.user).toEqual({
      id: expect.any(Number),
      role: 'client',
      firstName: 'Amina',
    });
    const profile = await call(
      app,
      'GET',
      '/api/client/profile',
      undefined,
      signIn.body.accessToken as string,
    );
    // Reading 175 back, not the helper's 170, also proves that the text replacement in the request
    // took effect.
    expect(profile).toMatchObject({ status: 200, body: { email, height: 175, lastName: 'Rami' } });
    // The code was used up by the registration.
    expect((await call(app, 'GET', `/__dev/otp?email=${email}&purpose=signup`)).status).toBe(404);
    expect(logged.join('\n')).not.toContain('Secret99!');
  });

  test('verifying does not use the code up, and a resend replaces it', async () => {
    const email = 'retry@example.org';
    await call(app, 'POST', '/api/auth/send-signup-otp', { email });
    const first = await devCode(app, email, 'signup');
    // Verifying twice with the same code must work both times; only a completed registration uses
    // it up.
    for (let i = 0; i < 2; i++) {
      expect(
        (await call(app, 'POST', '/api/auth/verify-signup-otp', { email, otp: first })).status,
      ).toBe(200);
    }
    await call(app, 'POST', '/api/auth/send-signup-otp', { email });
    const second = await devCode(app, email, 'signup');
    // Two codes can happen to be equal, and then the first would rightly verify, so the check is
    // skipped in that case.
    if (second !== first) {
      const old = await call(app, 'POST', '/api/auth/verify-signup-otp', { email, otp: first });
      expect(old.status).toBe(400);
    }
    // The replacement is not verified yet.
    expect((await call(app, 'POST', '/api/auth/register', registration(email))).status).toBe(400);
    await call(app, 'POST', '/api/auth/verify-signup-otp', { email, otp: second });
    // The same registration that was refused above now passes, and the only difference is the
    // verification in between.
    expect((await call(app, 'POST', '/api/auth/register', registration(email))).status).toBe(201);
  });

  test('a wrong code is refused, and five wrong codes cancel it', async () => {
    const email = 'guess@example.org';
    await call(app, 'POST', '/api/auth/send-signup-otp', { email });
    const otp = await devCode(app, email, 'signup');
    // Picks a code that is certain to be wrong, even if the real one happens to be 000000.
    const wrong = otp === '000000' ? '111111' : '000000';
    const replies = [];
    for (let i = 0; i < 5; i++) {
      replies.push(await call(app, 'POST', '/api/auth/verify-signup-otp', { email, otp: wrong }));
    }
    expect(replies.map((r) => r.status)).toEqual([400, 400, 400, 400, 400]);
    expect(replies[0].body.error).toBe('Invalid verification code');
    // The fifth wrong try gets a different text from the first, as it is the one that cancels the
    // code.
    expect(replies[4].body.error).toMatch(/too many/i);
    // Even the right code is refused now, so guessing cannot continue after five tries.
    const right = await call(app, 'POST', '/api/auth/verify-signup-otp', { email, otp });
    expect(right.status).toBe(400);
    expect(right.body.verified).toBeUndefined();
  });

  test('an expired code cannot be verified', async () => {
    const email = 'late@example.org';
    await call(app, 'POST', '/api/auth/send-signup-otp', { email });
    const otp = await devCode(app, email, 'signup');
    // Moves the server's clock forward instead of waiting; 11 is just enough to be past the life
    // of a code.
    advanceClock(app, 11);
    const res = await call(app, 'POST', '/api/auth/verify-signup-otp', { email, otp });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(/expired/);
  });

  test('sign-up and reset codes are separate', async () => {
    // Needs a registered address, because a reset code is not sent to an unknown one.
    const email = DEMO_ACCOUNTS[0].email;
    await call(app, 'POST', '/api/auth/send-forgot-otp', { email });
    const otp = await devCode(app, email, 'reset');
    expect((await call(app, 'POST', '/api/auth/verify-signup-otp', { email, otp })).status).toBe(
      400,
    );
  });

  test('a sign-up code is not sent for a registered e-mail', async () => {
    // The seeded address is written in another case, so the check for an existing account must
    // ignore case.
    const res = await call(app, 'POST', '/api/auth/send-signup-otp', {
      email: 'SARA.client@example.com',
    });
    expect(res.status).toBe(409);
    expect(res.body.error).toEqual(expect.any(String));
  });
});

describe('registration refusals', () => {
  // Brings the address into the state a case needs before registration is tried; `null` in the
  // table means that nothing is done.
  type Setup = (email: string) => Promise<void>;
  const verified: Setup = (email) => verifySignupEmail(app, email);
  const sentOnly: Setup = async (email) => {
    await call(app, 'POST', '/api/auth/send-signup-otp', { email });
  };
  // Verifies first and then lets time pass: a verified code still expires.
  const expired: Setup = async (email) => {
    await verifySignupEmail(app, email);
    advanceClock(app, 11);
  };
  // The third entry overrides fields of an otherwise valid registration, so each case has one
  // fault. An `undefined` value disappears when the body becomes JSON, which makes the field
  // absent. The texts "true" and "175" must not be converted to a boolean or a number.
  const cases: [string, Setup | null, Json, number][] = [
    ['no code was ever sent', null, {}, 400],
    ['the code was sent but not verified', sentOnly, {}, 400],
    ['the verified code has expired', expired, {}, 400],
    ['acceptedTerms is absent', verified, { acceptedTerms: undefined }, 400],
    ['acceptedTerms is false', verified, { acceptedTerms: false }, 400],
    ['acceptedTerms is the text "true"', verified, { acceptedTerms: 'true' }, 400],
    ['the role is not client or coach', verified, { role: 'manager' }, 400],
    ['the first name is blank', verified, { firstName: '   ' }, 400],
    ['the password is too short', verified, { password: '12345' }, 400],
    ['the height is not a number', verified, { height: '175' }, 400],
  ];

  test.each(cases)('refused when %s', async (_what, setup, extra, status) => {
    const email = 'refused@example.org';
    if (setup) await setup(email);
    const before = userCount();
    const res = await call(app, 'POST', '/api/auth/register', registration(email, extra));
    expect(res.status).toBe(status);
    // Both fields must hold the same text, and nothing else may be in the reply.
    expect(res.body).toEqual({ message: expect.any(String), error: res.body.message });
    expect(userCount()).toBe(before);
    // The unchanged user count is backed up from outside: the refused address cannot sign in.
    expect(
      (await call(app, 'POST', '/api/auth/login', { email, password: 'Secret99!' })).status,
    ).toBe(401);
  });

  test('an e-mail already registered gets 409', async () => {
    const email = 'twice@example.org';
    await verifySignupEmail(app, email);
    expect((await call(app, 'POST', '/api/auth/register', registration(email))).status).toBe(201);
    // The first registration used up the code, yet the answer is 409 and not 400, so an existing
    // account is noticed before the missing code. Upper case must not get around it.
    const again = await call(app, 'POST', '/api/auth/register', registration(email.toUpperCase()));
    expect(again.status).toBe(409);
  });
});

describe('coach registration and referral codes', () => {
  // Looks the coach up anew on each call; the tests use this account as the one whose referral
  // code is entered.
  const youssef = () => app.store.coach(11)!;

  // An unknown code does not block registration; it only earns nothing. With " yous-4821 " the
  // owner of the code gains 40 points and one referral is stored.
  test.each([
    ['a known code in another case, with spaces', ' yous-4821 ', 40, 1],
    ['an unknown code', 'NOPE-0000', 0, 0],
    ['no code at all', undefined, 0, 0],
  ])('%s', async (_what, referralCode, points, referrals) => {
    const email = 'new.coach@example.org';
    await verifySignupEmail(app, email);
    // The seeded coach already has points, so the change is measured and not the total.
    const pointsBefore = youssef().earnedPoints;
    const referralsBefore = app.store.referrals.length;
    const res = await call(
      app,
      'POST',
      '/api/auth/register',
      registration(email, { role: 'coach', firstName: 'Amine', referralCode }),
    );
    expect(res.status).toBe(201);
    expect(youssef().earnedPoints - pointsBefore).toBe(points);
    expect(app.store.referrals.length - referralsBefore).toBe(referrals);

    const token = await login(app, email, 'Secret99!');
    const profile = await call(app, 'GET', '/api/coach/profile', undefined, token);
    expect(profile.status).toBe(200);
    // The reward goes to the owner of the code alone: the new coach starts at 0 even when a valid
    // code was used.
    expect(profile.body).toMatchObject({ earnedPoints: 0, referralReward: 40, isApproved: false });
    // The code begins with the first four letters of the first name in capitals, so Amine gives
    // AMIN, followed by four letters or digits.
    expect(profile.body.invitationCode).toMatch(/^AMIN-[A-Z0-9]{4}$/);
    // The new coach's own code is recognised at once.
    const check = await call(
      app,
      'GET',
      `/api/auth/validate-referral?code=${profile.body.invitationCode as string}`,
    );
    expect(check.body).toEqual({ valid: true });
  });

  // In a query string both `+` and `%20` mean a space, so the second and third cases test trimming
  // as well as case.
  test.each([
    ['YOUS-4821', true],
    ['+yous-4821+', true],
    ['%20Yous-4821%20', true],
    ['YOUS-4822', false],
    ['', false],
  ])('validate-referral?code=%s answers valid %s', async (code, valid) => {
    // The app sends no header at all for this check.
    const res = await send(app, `/api/auth/validate-referral?code=${code}`);
    expect(res).toMatchObject({ status: 200, body: { valid } });
  });

  // Leaving the parameter out is not the same as sending it empty, and must not turn into a
  // validation error.
  test('validate-referral without a code answers valid false', async () => {
    expect((await send(app, '/api/auth/validate-referral')).body).toEqual({ valid: false });
  });
});

describe('login', () => {
  test.each(DEMO_ACCOUNTS)('$email signs in as $role', async (account) => {
    // The e-mail is sent in capitals with spaces around it, while the password goes unchanged:
    // only the address is normalised.
    const res = await call(app, 'POST', '/api/auth/login', {
      email: `  ${account.email.toUpperCase()} `,
      password: account.password,
    });
    expect(res.status).toBe(200);
    // The token must be at least 32 characters without white space, so it fits in a Bearer header.
    expect(res.body.accessToken).toEqual(expect.stringMatching(/^\S{32,}$/));
    expect(res.body.user).toEqual({
      id: expect.any(Number),
      role: account.role,
      firstName: account.firstName,
    });
  });

  // Passwords are compared exactly, including case and a trailing space. All four causes get the
  // same reply, so it does not tell which part was wrong.
  test.each([
    ['a wrong password', 'sara.client@example.com', 'client123!'],
    ['the password with a trailing space', 'sara.client@example.com', 'Client123! '],
    ['an unknown e-mail', 'nobody@example.com', 'Client123!'],
    ['a seeded account without a password', 'adam.tazi@example.com', 'Whatever1'],
  ])('refuses %s with 401 "Invalid credentials"', async (_what, email, password) => {
    const res = await call(app, 'POST', '/api/auth/login', { email, password });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ message: 'Invalid credentials', error: 'Invalid credentials' });
  });

  // Blank fields are a bad request with 400, not a failed login with 401; an e-mail of one space
  // counts as blank.
  test('empty fields are refused with a "required" text', async () => {
    const res = await call(app, 'POST', '/api/auth/login', { email: ' ', password: '' });
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/required/);
  });
});

describe('password reset', () => {
  const email = 'omar.client@example.com';

  // Asks for a reset code and reads it back without verifying it, so each test decides whether
  // that step happens.
  async function requestCode(): Promise<string> {
    expect((await call(app, 'POST', '/api/auth/send-forgot-otp', { email })).status).toBe(200);
    return devCode(app, email, 'reset');
  }

  test('send, verify, reset: the new password works, the old one and old sessions do not', async () => {
    // Opened before the reset, so the test can show later that changing the password ends it.
    const oldSession = await login(app, email, 'Client123!');
    const otp = await requestCode();
    expect(logged).toContain(`[dev] password reset code for ${email}: ${otp}`);
    const verify = await call(app, 'POST', '/api/auth/verify-forgot-otp', { email, otp });
    expect(verify).toMatchObject({ status: 200, body: { verified: true } });
    // The new password ends in a space on purpose. The logins below show that it is stored
    // untrimmed: "Fresh456" fails and "Fresh456 " works.
    const reset = await call(app, 'POST', '/api/auth/reset-password-otp', {
      email,
      otp,
      newPassword: 'Fresh456 ',
    });
    expect(reset.status).toBe(200);

    expect(
      (await call(app, 'POST', '/api/auth/login', { email, password: 'Client123!' })).status,
    ).toBe(401);
    expect(
      (await call(app, 'POST', '/api/auth/login', { email, password: 'Fresh456' })).status,
    ).toBe(401);
    expect(
      (await call(app, 'POST', '/api/auth/login', { email, password: 'Fresh456 ' })).status,
    ).toBe(200);
    expect((await call(app, 'GET', '/api/client/profile', undefined, oldSession)).status).toBe(401);
    // The code is used up.
    const again = await call(app, 'POST', '/api/auth/reset-password-otp', {
      email,
      otp,
      newPassword: 'Another789',
    });
    expect(again.status).toBe(400);
    // Checked without the trailing space, so the password would be found in the log in either
    // form.
    expect(logged.join('\n')).not.toContain('Fresh456');
  });

  // `pick` turns the real code into the one submitted. The wrong-code case still verifies the real
  // code first, so the refusal comes from the mismatch and not from a skipped step.
  test.each([
    ['the code was not verified', false, (otp: string) => otp, 'Fresh456'],
    [
      'the code is wrong',
      true,
      (otp: string) => (otp === '999999' ? '000000' : '999999'),
      'Fresh456',
    ],
    ['the new password is too short', true, (otp: string) => otp, '12345'],
  ])('refused when %s; the password stays', async (_what, verifyFirst, pick, newPassword) => {
    const otp = await requestCode();
    if (verifyFirst) await call(app, 'POST', '/api/auth/verify-forgot-otp', { email, otp });
    const res = await call(app, 'POST', '/api/auth/reset-password-otp', {
      email,
      otp: pick(otp),
      newPassword,
    });
    expect(res.status).toBe(400);
    expect(res.body.error).toEqual(expect.any(String));
    // The old password still works, so a refused reset leaves the account as it was.
    expect(
      (await call(app, 'POST', '/api/auth/login', { email, password: 'Client123!' })).status,
    ).toBe(200);
  });

  test('refused once the verified code has expired', async () => {
    const otp = await requestCode();
    await call(app, 'POST', '/api/auth/verify-forgot-otp', { email, otp });
    // Time passes after a successful verification, so the reset itself has to check the expiry
    // again.
    advanceClock(app, 11);
    const res = await call(app, 'POST', '/api/auth/reset-password-otp', {
      email,
      otp,
      newPassword: 'Fresh456',
    });
    expect(res.status).toBe(400);
  });

  test('an unknown e-mail gets 404 "Email not found"', async () => {
    // Unlike login, this request does tell the caller that the address is unknown.
    const res = await call(app, 'POST', '/api/auth/send-forgot-otp', {
      email: 'ghost@example.com',
    });
    expect(res).toMatchObject({
      status: 404,
      body: { message: 'Email not found', error: 'Email not found' },
    });
  });

  test('serves coaches too', async () => {
    const coach = 'nadia.coach@example.com';
    await call(app, 'POST', '/api/auth/send-forgot-otp', { email: coach });
    const otp = await devCode(app, coach, 'reset');
    await call(app, 'POST', '/api/auth/verify-forgot-otp', { email: coach, otp });
    await call(app, 'POST', '/api/auth/reset-password-otp', {
      email: coach,
      otp,
      newPassword: 'Pilates1',
    });
    // The earlier replies are not checked one by one; signing in with the new password succeeds
    // only if the whole chain worked.
    expect(await login(app, coach, 'Pilates1')).toEqual(expect.any(String));
  });
});
