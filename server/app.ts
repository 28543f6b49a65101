// Builds the stand-in booking server: the store seeded, the shared HTTP rules and every area's
// routes under "/api", and the development controls in development mode.

import type { AddressInfo } from 'node:net';

import multipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';

import { advisorRoutes } from './advisors';
import { authRoutes } from './auth';
import { clientPasswordRoutes } from './clientPassword';
import { clientRoutes } from './clients';
import { coachCalendarRoutes } from './coachCalendar';
import { coachClientRoutes } from './coachClients';
import { coachInboxRoutes } from './coachInbox';
import { coachProfileRoutes } from './coachProfile';
import { coachRoutes } from './coaches';
import { conversationRoutes } from './conversations';
import { devRoutes } from './dev';
import { installHttpRules } from './http';
import { invitationRoutes } from './invitations';
import { messageRoutes } from './messages';
import { pictureRoutes } from './pictures';
import { reservationRoutes } from './reservations';
import { reviewRoutes } from './reviews';
import { seedStore } from './seed';
import { sessionRoutes } from './session';
import { Store } from './store';
import { uploadRoutes } from './uploads';
import { weightRoutes } from './weightHistory';

export interface ServerOptions {
  /** Development mode: the /__dev controls exist and one-time codes are printed. */
  dev: boolean;
  /** The origin that picture addresses start with; default http://127.0.0.1:<listening port>. */
  publicOrigin?: string;
  logger?: boolean;
}

export const DEFAULT_PORT = 4000;

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    // Request bodies keep their JSON types: "true" is not true, "175" is not 175.
    ajv: { customOptions: { coerceTypes: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  const store = new Store();
  seedStore(store);

  // Without a configured origin, the listening port decides; it is known once listening.
  let knownOrigin = opts.publicOrigin?.trim().replace(/\/+$/, '') || undefined;
  const origin = (): string => {
    if (knownOrigin) return knownOrigin;
    const address = app.server.address() as AddressInfo | string | null;
    if (address && typeof address === 'object') {
      knownOrigin = `http://127.0.0.1:${address.port}`;
      return knownOrigin;
    }
    return `http://127.0.0.1:${DEFAULT_PORT}`;
  };

  app.decorate('store', store);
  app.decorate('devMode', opts.dev);
  app.decorate('absoluteUrl', (ref: string | null | undefined): string | null => {
    if (!ref) return null;
    return ref.startsWith('/') ? origin() + ref : ref;
  });

  installHttpRules(app);
  // Multipart bodies are read only by the upload routes, one part at a time, within their limits.
  await app.register(multipart);

  await app.register(
    async (api) => {
      await api.register(authRoutes);
      await api.register(sessionRoutes);
      await api.register(pictureRoutes);
      await api.register(coachRoutes);
      await api.register(coachInboxRoutes);
      await api.register(coachCalendarRoutes);
      await api.register(coachProfileRoutes);
      await api.register(coachClientRoutes);
      await api.register(advisorRoutes);
      await api.register(reviewRoutes);
      await api.register(invitationRoutes);
      await api.register(reservationRoutes);
      await api.register(conversationRoutes);
      await api.register(messageRoutes);
      await api.register(clientRoutes);
      await api.register(clientPasswordRoutes);
      await api.register(weightRoutes);
      await api.register(uploadRoutes);
    },
    { prefix: '/api' },
  );
  if (opts.dev) await app.register(devRoutes);

  await app.ready();
  return app;
}
