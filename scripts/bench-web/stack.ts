/**
 * The local stack for the benchmark: `server/start.ts` on a free port with a fresh data folder and a web
 * export of its own, so another checkout's browser tests rebuilding dist/ cannot swap files under it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type BenchStack = { url: string; distDir: string; stop: () => Promise<void> };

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

/** Starts the stack; resolves once it prints its address (after its web export, which takes a while). */
export async function startBenchStack(root: string): Promise<BenchStack> {
  const port = await freePort();
  const work = mkdtempSync(path.join(tmpdir(), 'kelpora-bench-web-'));
  const data = path.join(work, 'data');
  const distDir = path.join(work, 'dist');
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/start.ts',
      '--fresh',
      `--port=${port}`,
      `--data=${data}`,
      `--dist=${distDir}`,
    ],
    {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stack did not start:\n${output}`)), 600_000);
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
  }).catch((err) => {
    child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
    throw err;
  });
  return {
    url,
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
