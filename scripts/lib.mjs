// Shared pieces of the start, end-to-end and benchmark scripts: the stand-in server, the web
// export, a static file server and the browser. Servers listen on the port the system gives
// (port 0) and say which one they got, so two runs side by side never race for a port.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Chromium from CHROMIUM_PATH or PATH; a clear error when neither has it. */
export function findChromium() {
  const candidates = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      candidates.push(path.join(dir, name));
    }
  }
  const found = candidates.find((file) => file && existsSync(file));
  if (!found) {
    throw new Error(
      'Chromium was not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }
  return found;
}

/**
 * Kills the child if this script ends without stopping it (an uncaught error, `process.exit`),
 * so that no server or browser outlives the run.
 */
function endWithThisProcess(child) {
  const kill = () => child.kill('SIGKILL');
  process.once('exit', kill);
  child.once('exit', () => process.removeListener('exit', kill));
}

const READY_LINE = /listening on (http:\/\/[^\s/]+)\/api/;

/**
 * Starts the stand-in booking server (development mode unless `dev` is false) and resolves once
 * it prints its ready line, with the address it listens on: `{ child, origin, stop() }`. `port`
 * 0 (the default) lets the system pick one. A server that is not ready within `timeoutMs`, or
 * that stops first, is a failure (and is stopped).
 */
export function startServer({ port = 0, quiet = false, dev = true, timeoutMs = 60_000 } = {}) {
  const args = ['--import', 'tsx', path.join(root, 'server/main.ts')];
  if (dev) args.push('--dev');
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      TAVEMO_DEV: dev ? '1' : '',
      LOG_REQUESTS: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  endWithThisProcess(child);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // A server that does not stop within 5 s of being asked is killed.
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const force = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(force);
    }
  };
  child.stderr.on('data', (chunk) => process.stderr.write(chunk));
  return new Promise((resolve, reject) => {
    let output = '';
    let settled = false;
    const fail = (message) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stop().then(() => reject(new Error(message)));
    };
    const timer = setTimeout(
      () => fail(`The stand-in server printed no ready line within ${timeoutMs / 1000} s`),
      timeoutMs,
    );
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      if (!quiet) process.stdout.write(text);
      if (settled) return;
      output += text;
      const ready = READY_LINE.exec(output);
      if (ready) {
        settled = true;
        clearTimeout(timer);
        resolve({ child, origin: ready[1], stop });
      }
    });
    child.once('exit', (code) =>
      fail(`The stand-in server stopped before it listened (exit ${code})`),
    );
    child.once('error', (error) => fail(`The stand-in server did not start: ${error.message}`));
  });
}

/** Runs a command; rejects when it fails. */
export function run(command, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
    endWithThisProcess(child);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
    child.on('error', reject);
  });
}

/** Exports the web build wired to the given server address. */
export async function exportWeb({ apiBaseUrl, outDir, extraEnv = {}, quiet = false }) {
  // The server address is inlined into the bundle: a cache of its own (emptied first)
  // keeps another export's address out of this one.
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'tavemo-export-'));
  try {
    await run(
      path.join(root, 'node_modules/.bin/expo'),
      ['export', '-p', 'web', '--output-dir', outDir, '--clear'],
      {
        env: {
          EXPO_OFFLINE: '1',
          CI: '1',
          TMPDIR: cacheDir,
          EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
          ...extraEnv,
        },
        quiet,
      },
    );
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  // An export stopped from outside may still end with status 0.
  if (!existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`The web export left no index.html in ${outDir}`);
  }
}

/**
 * Starts the stand-in server, exports the web build wired to it into `outDir` and serves it on
 * a port the system picks; runs `task({ server, web })`, then stops both, whatever happens.
 */
export async function withServedBuild(
  { outDir, extraEnv = {}, what = 'the production web build' },
  task,
) {
  let server;
  let web;
  try {
    // The server first: the export inlines its address.
    server = await startServer({ quiet: true });
    console.log(`Exporting ${what}...`);
    await exportWeb({ apiBaseUrl: `${server.origin}/api`, outDir, extraEnv, quiet: true });
    web = await serveStatic(outDir);
    return await task({ server, web });
  } finally {
    await web?.close();
    await server?.stop();
  }
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * Serves a folder on 127.0.0.1, on `port` (0, the default: one the system picks); unknown paths
 * get index.html (a single-page app). Resolves with `{ url, close() }`.
 */
export function serveStatic(dir, port = 0) {
  const base = path.resolve(dir);
  const server = createServer((req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.join(base, urlPath);
    const inside = path.relative(base, file);
    if (inside.startsWith('..') || path.isAbsolute(inside)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(base, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const url = `http://127.0.0.1:${server.address().port}`;
      const close = () =>
        new Promise((done) => {
          server.close(() => done());
          server.closeAllConnections();
        });
      resolve({ url, close });
    });
  });
}

// Measures shared by the benchmarks.

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The page's JavaScript heap in MB, after a forced garbage collection (a CDP session). */
export async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/**
 * A route handler that answers the GET with `body` (a JSON text) and lets every other request,
 * such as the browser's preflight, through to the server.
 */
export function answerGet(body) {
  return (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body,
    });
  };
}

/**
 * A benchmark module run on its own (`node scripts/bench-x.mjs`): runs `bench` with the web
 * build already served at E2E_WEB_URL (`npm start` serves one, with its server) and Chromium.
 * Does nothing when the module was imported.
 */
export async function runAloneAgainstServedBuild(moduleUrl, bench) {
  if (!process.argv[1] || path.resolve(process.argv[1]) !== fileURLToPath(moduleUrl)) return;
  const webUrl = process.env.E2E_WEB_URL;
  if (!webUrl) {
    console.error('Set E2E_WEB_URL to the served web build (for instance http://127.0.0.1:8081).');
    process.exit(2);
  }
  await bench({ webUrl, executablePath: process.env.CHROMIUM_PATH || findChromium() });
}
