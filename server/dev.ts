// Development controls, mounted outside "/api" and only in development mode: tests and the
// end-to-end runs read the one-time codes here and put the store back to its seed.

import { Type } from '@sinclair/typebox';

import { HttpError, OneOf, type Api } from './http';
import { seedStore } from './seed';

const CODE_PURPOSES = ['signup', 'reset'] as const;

const CodeQuery = Type.Object({
  email: Type.String({ minLength: 1 }),
  purpose: OneOf(CODE_PURPOSES),
});
const CodeReply = Type.Object({
  email: Type.String(),
  purpose: Type.String(),
  code: Type.String(),
});

export async function devRoutes(app: Api): Promise<void> {
  app.get(
    '/__dev/otp',
    { schema: { querystring: CodeQuery, response: { 200: CodeReply } } },
    async (req) => {
      const email = req.query.email.trim().toLowerCase();
      const entry = app.store.code(email, req.query.purpose);
      if (!entry) throw new HttpError(404, 'No code for this email');
      return { email, purpose: req.query.purpose, code: entry.code };
    },
  );

  app.post(
    '/__dev/reset',
    { schema: { response: { 200: Type.Object({ ok: Type.Literal(true) }) } } },
    async () => {
      seedStore(app.store);
      return { ok: true as const };
    },
  );
}
