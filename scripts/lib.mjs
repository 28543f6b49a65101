// Shared pieces of the start, end-to-end and benchmark scripts: free ports, the stand-in
// server, the web export, a static file server and the browser.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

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

/** Starts the stand-in booking server in development mode; resolves once it listens. */
export function startServer({ port, quiet = false }) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(root, 'server/main.ts'), '--dev'],
      {
        cwd: root,
        env: { ...process.env, PORT: String(port) },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let settled = false;
    const onLine = (chunk) => {
      const text = chunk.toString();
      if (!quiet) process.stdout.write(text);
      if (!settled && text.includes('listening on')) {
        settled = true;
        resolve(child);
      }
    };
    child.stdout.on('data', onLine);
    child.stderr.on('data', (chunk) => process.stderr.write(chunk));
    child.on('exit', (code) => {
      if (!settled) {
        settled = true;
        reject(new Error(`The stand-in server stopped before it listened (exit ${code})`));
      }
    });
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

/** Serves a folder on 127.0.0.1; unknown paths get index.html (a single-page app). */
export function serveStatic(dir, port) {
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.normalize(path.join(dir, urlPath));
    if (!file.startsWith(path.normalize(dir))) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
