// A small load check of the stand-in: starts it on a loopback port in its own process,
// then measures requests per second and latency of the login and of a signed-in GET under 50
// concurrent clients. Run with `npx tsx server/bench.ts`.

import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import { startServer } from '../scripts/lib.mjs';
import { DEMO_ACCOUNTS } from './seed';

const CONCURRENCY = 50;
const GET_REQUESTS = 2000;
const WARM_UP_REQUESTS = 10_000;
const LOGIN_REQUESTS = 300;
const TIME_LIMIT_MS = 20_000;
const GET_P99_TARGET_MS = 5;

// The load comes from a few worker threads, each holding its share of the 50 clients on its own
// keep-alive connections: one thread alone cannot send fast enough to load the server.
const THREADS = 5;

interface Job {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  total: number;
  deadline: number;
}

interface JobResult {
  latencies: number[];
  failed: number;
}

const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { performance } = require('node:perf_hooks');
const agent = new http.Agent({ keepAlive: true, maxSockets: workerData.clients });
function once(job) {
  return new Promise((resolve) => {
    const req = http.request(job.url, { method: job.method, headers: job.headers, agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode === 200));
    });
    req.on('error', () => resolve(false));
    req.end(job.body);
  });
}
parentPort.on('message', async (job) => {
  if (job === 'stop') { agent.destroy(); parentPort.close(); return; }
  const latencies = [];
  let started = 0;
  let failed = 0;
  const client = async () => {
    while (started < job.total && Date.now() < job.deadline) {
      started++;
      const t0 = performance.now();
      if (!(await once(job))) failed++;
      latencies.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: workerData.clients }, client));
  parentPort.postMessage({ latencies, failed });
});
`;

interface Figures {
  done: number;
  failed: number;
  seconds: number;
  perSecond: number;
  p50: number;
  p99: number;
  max: number;
  stoppedByTime: boolean;
}

/** Runs `total` requests spread over the threads, stopping early at the time limit. */
async function load(
  threads: Worker[],
  total: number,
  request: Omit<Job, 'total' | 'deadline'>,
): Promise<Figures> {
  const begin = performance.now();
  const deadline = Date.now() + TIME_LIMIT_MS;
  const shares = threads.map(
    (_, i) => Math.floor(total / threads.length) + (i < total % threads.length ? 1 : 0),
  );
  const parts = await Promise.all(
    threads.map(
      (thread, i) =>
        new Promise<JobResult>((resolve) => {
          thread.once('message', resolve);
          thread.postMessage({ ...request, total: shares[i], deadline });
        }),
    ),
  );
  const seconds = (performance.now() - begin) / 1000;
  const latencies = parts.flatMap((p) => p.latencies).sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.ceil(q * latencies.length) - 1)] ?? 0;
  return {
    done: latencies.length,
    failed: parts.reduce((sum, p) => sum + p.failed, 0),
    seconds,
    perSecond: latencies.length / seconds,
    p50: at(0.5),
    p99: at(0.99),
    max: latencies[latencies.length - 1] ?? 0,
    stoppedByTime: latencies.length < total,
  };
}

function report(name: string, f: Figures): void {
  const ms = (n: number) => `${n.toFixed(2)} ms`;
  console.log(
    `${name}: ${f.done} requests (${f.failed} failed) in ${f.seconds.toFixed(2)} s, ` +
      `${f.perSecond.toFixed(0)} req/s, p50 ${ms(f.p50)}, p99 ${ms(f.p99)}, max ${ms(f.max)}` +
      (f.stoppedByTime ? ` (stopped after ${TIME_LIMIT_MS / 1000} s)` : ''),
  );
}

async function main(): Promise<void> {
  const server = await startServer({ dev: false, quiet: true });
  const base = server.origin;
  const threads = Array.from(
    { length: THREADS },
    () => new Worker(WORKER_SOURCE, { eval: true, workerData: { clients: CONCURRENCY / THREADS } }),
  );
  try {
    const client = DEMO_ACCOUNTS.find((a) => a.role === 'client');
    if (!client) throw new Error('no demo client');
    const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
    const login = {
      url: `${base}/api/auth/login`,
      method: 'POST',
      headers: json,
      body: JSON.stringify({ email: client.email, password: client.password }),
    };
    const first = await fetch(login.url, login);
    if (first.status !== 200) throw new Error(`login failed with ${first.status}`);
    const { accessToken } = (await first.json()) as { accessToken: string };
    const profile = {
      url: `${base}/api/client/profile`,
      method: 'GET',
      headers: { ...json, Authorization: `Bearer ${accessToken}` },
    };

    console.log(`Stand-in booking server at ${base}, ${CONCURRENCY} concurrent clients`);
    // A first round warms up the connections and the code paths; the second one counts.
    await load(threads, WARM_UP_REQUESTS, profile);
    const get = await load(threads, GET_REQUESTS, profile);
    report('GET /api/client/profile', get);
    const logins = await load(threads, LOGIN_REQUESTS, login);
    report('POST /api/auth/login (scrypt, slow on purpose)', logins);

    const met = get.failed === 0 && get.p99 <= GET_P99_TARGET_MS;
    console.log(
      `Target: p99 of the signed-in GET at most ${GET_P99_TARGET_MS} ms: ` +
        `${met ? 'met' : 'NOT met'} (${get.p99.toFixed(2)} ms). The login is reported apart.`,
    );
    // Failed requests are an error; a missed target is a figure to look at, not a failure.
    if (get.failed > 0 || logins.failed > 0) process.exitCode = 1;
  } finally {
    for (const thread of threads) thread.postMessage('stop');
    await server.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
