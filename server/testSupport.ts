// Helpers for the server's tests: a fresh server per test on a free loopback port, JSON
// requests over real HTTP, and the sign-up and sign-in steps that many tests start with.

import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { localDate } from './store';

export type Json = Record<string, unknown>;

export async function testServer(dev = true, publicOrigin?: string): Promise<FastifyInstance> {
  const app = await buildServer({ dev, publicOrigin, logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return app;
}

/** The absolute address of `path` on the test server. */
export function urlOf(app: FastifyInstance, path: string): string {
  const { port } = app.server.address() as AddressInfo;
  return `http://127.0.0.1:${port}${path}`;
}

export interface Reply {
  status: number;
  body: Json;
  headers: Headers;
}

/** Sends a request as given and parses the reply, which must be JSON. */
export async function send(
  app: FastifyInstance,
  path: string,
  init: RequestInit = {},
): Promise<Reply> {
  const res = await fetch(urlOf(app, path), init);
  const text = await res.text();
  let body: Json;
  try {
    body = JSON.parse(text) as Json;
  } catch {
    throw new Error(`${init.method ?? 'GET'} ${path} answered ${res.status} without JSON: ${text}`);
  }
  return { status: res.status, body, headers: res.headers };
}

/** A request with a JSON body (or none) and an optional bearer token, as the app sends it. */
export async function call(
  app: FastifyInstance,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return send(app, path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export async function login(
  app: FastifyInstance,
  email: string,
  password: string,
): Promise<string> {
  const res = await call(app, 'POST', '/api/auth/login', { email, password });
  if (res.status !== 200) throw new Error(`login of ${email} failed: ${res.status}`);
  return res.body.accessToken as string;
}

/** Reads the code last sent to `email` through the development control. */
export async function devCode(
  app: FastifyInstance,
  email: string,
  purpose: 'signup' | 'reset',
): Promise<string> {
  const res = await call(
    app,
    'GET',
    `/__dev/otp?email=${encodeURIComponent(email)}&purpose=${purpose}`,
  );
  if (res.status !== 200) throw new Error(`no ${purpose} code for ${email}`);
  return res.body.code as string;
}

/** Sends and verifies a sign-up code, ready for the registration. */
export async function verifySignupEmail(app: FastifyInstance, email: string): Promise<void> {
  await call(app, 'POST', '/api/auth/send-signup-otp', { email });
  const otp = await devCode(app, email, 'signup');
  const res = await call(app, 'POST', '/api/auth/verify-signup-otp', { email, otp });
  if (res.body.verified !== true) throw new Error(`verification of ${email} failed`);
}

export function registration(email: string, extra: Json = {}): Json {
  return {
    firstName: 'Amina',
    lastName: 'Rami',
    email,
    password: 'Secret99!',
    gender: 'Female',
    role: 'client',
    height: 170,
    acceptedTerms: true,
    ...extra,
  };
}

/** Moves the server's clock forward by `minutes` from the real time. */
export function advanceClock(app: FastifyInstance, minutes: number): void {
  const offset = minutes * 60_000;
  app.store.now = () => new Date(Date.now() + offset);
}

/** A bearer token for a seeded user, without the slow password check of a real login. */
export function tokenFor(app: FastifyInstance, userID: number): string {
  return app.store.createSession(userID);
}

/** "YYYY-MM-DD" of the local day `offset` days from today. */
export function dayFromToday(offset: number): string {
  const now = new Date();
  return localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
}
