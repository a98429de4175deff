/** Starts the local stack on a free port with a fresh data folder, for the browser tests. */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

export type Stack = {
  url: string;
  /** The port and data folder the stack runs on (what scripts/admin.ts needs to reach it). */
  port: number;
  dataDir: string;
  /** The web export it serves. */
  distDir: string;
  stop: () => Promise<void>;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The browser tests' web export, kept between runs and rebuilt only when stale: an `npm start` running
 * in the same checkout keeps serving its own dist/ untouched.
 */
const TESTS_DIST = path.resolve(__dirname, 'artifacts', 'dist');

export type StackOptions = {
  /** Build a fresh web export in a folder of its own instead of reusing the browser tests' one. */
  ownDist?: boolean;
  /** How long the start (with a web export when one is due) may take. */
  timeoutMs?: number;
};

/** Runs `npm start`'s server with its own data folder; resolves once it prints its address. */
export async function startStack({
  ownDist = false,
  timeoutMs = 180_000,
}: StackOptions = {}): Promise<Stack> {
  const port = await freePort();
  const work = mkdtempSync(path.join(tmpdir(), 'kelpora-e2e-'));
  const data = path.join(work, 'data');
  const distDir = ownDist ? path.join(work, 'dist') : TESTS_DIST;
  const root = path.resolve(__dirname, '..');
  const args = [
    '--import',
    'tsx',
    'server/start.ts',
    '--fresh',
    `--port=${port}`,
    `--data=${data}`,
    `--dist=${distDir}`,
  ];
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stack did not start:\n${output}`)), timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Kelpora local stack on (\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stack exited with ${code}:\n${output}`));
    });
  }).catch((err: unknown) => {
    child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
    throw err;
  });
  return {
    url,
    port,
    dataDir: data,
    distDir,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** The chromium on PATH (or CHROMIUM_PATH), or null when this machine has none. */
export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
    } catch {
      // try the next name
    }
  }
  return null;
}

/** Headless chromium without the background traffic that a closed network refuses. */
export function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
