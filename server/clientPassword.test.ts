/*
 * Exercises the client's password change through the HTTP routes of a test server. Each test
 * starts from a new server and a signed-in client, sends a change, then logs in again to learn
 * which password the server now holds. That login is the real proof, since a status alone would
 * not show whether anything was stored.
 */
import type { FastifyInstance } from 'fastify';

import { call, login, testServer } from './testSupport';

const EMAIL = 'sara.client@example.com';

let app: FastifyInstance;
let sara: string;

beforeEach(async () => {
  app = await testServer();
  sara = await login(app, EMAIL, 'Client123!');
});

afterEach(async () => {
  await app.close();
});

/**
 * The default token is read at call time, so it is the one beforeEach has just obtained. The
 * userID must be the client's own; another id gets 403.
 */
const change = (oldPassword: string, newPassword: string, token = sara) =>
  call(app, 'PUT', '/api/clients/me/password', { userID: 1, oldPassword, newPassword }, token);

describe('the password change', () => {
  test('takes the new password as sent, blanks included, and keeps the client signed in', async () => {
    const res = await change('Client123!', ' new pass ');
    expect(res.status).toBe(200);
    expect(JSON.stringify(res.body)).not.toContain('new pass');
    await expect(login(app, EMAIL, 'Client123!')).rejects.toThrow();
    // The trimmed form must fail, or the server would be stripping blanks.
    await expect(login(app, EMAIL, 'new pass')).rejects.toThrow();
    expect(await login(app, EMAIL, ' new pass ')).toEqual(expect.any(String));
    // Uses the token from before the change, which must still work.
    const profile = await call(app, 'GET', '/api/clients/me?userID=1', undefined, sara);
    expect(profile.status).toBe(200);
  });

  // The first two differ from the real password by one character, a missing "!" and an added
  // blank, so neither trimming nor a prefix match would go unnoticed.
  test.each([
    ['a wrong current password', 'Client123', 'NewSecret9', 400, 'Current password is incorrect'],
    [
      'the current password with a blank',
      'Client123! ',
      'NewSecret9',
      400,
      'Current password is incorrect',
    ],
    [
      'a new password of 5 characters',
      'Client123!',
      'abcde',
      400,
      'The new password must be at least 6 characters',
    ],
  ])('%s is refused and changes nothing', async (_what, oldPassword, newPassword, status, text) => {
    const res = await change(oldPassword, newPassword);
    expect(res.status).toBe(status);
    expect(res.body.error).toBe(text);
    expect(JSON.stringify(res.body)).not.toContain(newPassword);
    expect(await login(app, EMAIL, 'Client123!')).toEqual(expect.any(String));
  });

  test.each([
    ['no current password', { userID: 1, newPassword: 'NewSecret9' }, 400],
    [
      'a password that is no text',
      { userID: 1, oldPassword: 'Client123!', newPassword: 123456 },
      400,
    ],
    [
      "another client's id",
      { userID: 2, oldPassword: 'Client123!', newPassword: 'NewSecret9' },
      403,
    ],
  ])('a body with %s is refused', async (_what, body, status) => {
    // Calls the route directly, because the helper always sends userID 1 and two texts.
    const res = await call(app, 'PUT', '/api/clients/me/password', body, sara);
    expect(res.status).toBe(status);
    expect(await login(app, EMAIL, 'Client123!')).toEqual(expect.any(String));
  });

  test('without a sign-in: 401', async () => {
    expect((await change('Client123!', 'NewSecret9', 'nope')).status).toBe(401);
  });
});
