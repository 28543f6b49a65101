// Development controls, mounted outside "/api" and only in development mode: tests and the
// end-to-end runs read the one-time codes here and put the store back to its seed.

import type { FastifyInstance } from 'fastify';

import { HttpError } from './http';
import { seedStore } from './seed';

export async function devRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { email: string; purpose: 'signup' | 'reset' } }>(
    '/__dev/otp',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            email: { type: 'string', minLength: 1 },
            purpose: { type: 'string', enum: ['signup', 'reset'] },
          },
          required: ['email', 'purpose'],
        },
      },
    },
    async (req) => {
      const email = req.query.email.trim().toLowerCase();
      const entry = app.store.code(email, req.query.purpose);
      if (!entry) throw new HttpError(404, 'No code for this email');
      return { email, purpose: req.query.purpose, code: entry.code };
    },
  );

  app.post('/__dev/reset', async () => {
    seedStore(app.store);
    return { ok: true };
  });
}
