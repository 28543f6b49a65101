// The signed-in client's password change. Passwords are compared and stored exactly as sent,
// and never written to the log or to a reply.

import { Type } from '@sinclair/typebox';

import { MIN_PASSWORD_LENGTH } from './auth';
import { currentClient, HttpError, Id, MessageReply, signedIn, Text, type Api } from './http';
import { hashPassword, verifyPassword } from './secrets';

const PasswordBody = Type.Object({
  userID: Type.Optional(Id),
  oldPassword: Text(256),
  newPassword: Text(256),
});

export async function clientPasswordRoutes(app: Api): Promise<void> {
  app.put(
    '/clients/me/password',
    { ...signedIn('client'), schema: { body: PasswordBody, response: { 200: MessageReply } } },
    async (req) => {
      const client = currentClient(req);
      const { oldPassword, newPassword } = req.body;
      const stored = client.passwordHash;
      if (!(await verifyPassword(oldPassword, stored))) {
        throw new HttpError(400, 'Current password is incorrect');
      }
      if (newPassword.length < MIN_PASSWORD_LENGTH) {
        throw new HttpError(
          400,
          `The new password must be at least ${MIN_PASSWORD_LENGTH} characters`,
        );
      }
      const passwordHash = await hashPassword(newPassword);
      // Another change may have landed while this one was hashing: it was checked against a
      // password that is no longer the account's.
      if (client.passwordHash !== stored) throw new HttpError(409, 'The password was just changed');
      client.passwordHash = passwordHash;
      return { message: 'Password updated' };
    },
  );
}
