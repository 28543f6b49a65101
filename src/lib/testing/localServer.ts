// A real HTTP server on 127.0.0.1 for the request tests: it records every request and
// answers with what the test tells it (status, body, delays before the head or the body).
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  /** Sent as is; nothing is sent when left out. */
  body?: string;
  contentType?: string;
  /** Wait before the answer's head. */
  delayMs?: number;
  /** Wait between the head (with the first half of the body) and the rest of the body. */
  bodyDelayMs?: number;
}

export type Responder = (request: ReceivedRequest) => Reply | Promise<Reply>;

export interface LocalServer {
  port: number;
  /** The server's address with "/api", as the app's base URL. */
  baseUrl: string;
  received: ReceivedRequest[];
  respond(responder: Responder): void;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startLocalServer(): Promise<LocalServer> {
  const received: ReceivedRequest[] = [];
  let responder: Responder = () => ({ status: 200, body: '{}' });

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(request);
      const reply = await responder(request);
      if (reply.delayMs) await sleep(reply.delayMs);
      if (res.destroyed) return;
      const headers: Record<string, string> = {};
      if (reply.contentType) headers['Content-Type'] = reply.contentType;
      res.writeHead(reply.status ?? 200, headers);
      const body = reply.body ?? '';
      if (reply.bodyDelayMs) {
        const half = Math.floor(body.length / 2);
        res.write(body.slice(0, half));
        await sleep(reply.bodyDelayMs);
        if (res.destroyed) return;
        res.end(body.slice(half));
      } else {
        res.end(body);
      }
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    baseUrl: `http://127.0.0.1:${port}/api`,
    received,
    respond(next) {
      responder = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A port on which nothing listens any more: a server was started there and closed. */
export async function closedPort(): Promise<number> {
  const server = await startLocalServer();
  await server.close();
  return server.port;
}

// Headers that fetch itself adds to every request; the tests look at the others.
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
]);

/** The request's headers without those that fetch adds on its own (its "accept: *\/*" too). */
export function appHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (TRANSPORT_HEADERS.has(name) || value === undefined) continue;
    if (name === 'accept' && value === '*/*') continue;
    result[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return result;
}

export interface MultipartPart {
  headers: Record<string, string>;
  content: Buffer;
}

/** Splits a multipart/form-data body into its parts (headers by lower-case name). */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) throw new Error('no boundary in ' + contentType);
  const delimiter = Buffer.from('--' + (match[1] ?? match[2]));
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next === -1) break;
    // Between "--boundary\r\n" and "\r\n--boundary".
    const raw = body.subarray(afterDelimiter + 2, next - 2);
    const split = raw.indexOf('\r\n\r\n');
    const headers: Record<string, string> = {};
    for (const line of raw.subarray(0, split).toString().split('\r\n')) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    parts.push({ headers, content: raw.subarray(split + 4) });
    start = next;
  }
  return parts;
}
