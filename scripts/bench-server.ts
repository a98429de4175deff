/**
 * Rough speed check of the local stack: starts it on a free port with a fresh temporary data folder, then sends
 * 1,000 catalog reads and 1,000 signed-in enquiry reads to 127.0.0.1 and prints requests per second and the 95th
 * percentile; then the catalog reads once more while 8 clients keep sending wrong passwords (attempt limits
 * lifted, so every one is hashed), to show that password checks do not hold up other requests. Not a test:
 * numbers depend on the machine.
 *
 *   npx tsx scripts/bench-server.ts [--concurrency=8]
 */
import os from 'node:os';
import path from 'node:path';
import fs from 'node:fs';
import { DEFAULT_ATTEMPT_LIMITS, loadConfig } from '../server/config';
import { startServer } from '../server/app';

const COUNT = 1000;
const concurrency = Math.min(
  Math.max(
    Number(process.argv.find((a) => a.startsWith('--concurrency='))?.split('=')[1] ?? 8) || 8,
    1,
  ),
  64,
);

async function run(label: string, count: number, send: () => Promise<Response>): Promise<number> {
  const times: number[] = [];
  let next = 0;
  let failures = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < count) {
      next++;
      const t0 = performance.now();
      const res = await send();
      await res.arrayBuffer();
      if (!res.ok) failures++;
      times.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  const p95 = times[Math.min(times.length - 1, Math.floor(times.length * 0.95))];
  console.log(
    `${label}: ${count} requests, ${(count / seconds).toFixed(0)} req/s, p95 ${p95.toFixed(1)} ms, failures ${failures}`,
  );
  return p95;
}

/** Keeps `clients` loops of wrong-password sign-ins going until `stop` resolves; answers how many were sent. */
async function wrongPasswords(base: string, key: string, clients: number, stop: Promise<void>) {
  let sent = 0;
  let done = false;
  void stop.then(() => (done = true));
  const loop = async (n: number) => {
    while (!done) {
      const res = await fetch(`${base}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { apikey: key, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: `w${n}@example.com`, password: 'wrong-password-x' }),
      });
      await res.arrayBuffer();
      sent++;
    }
  };
  await Promise.all(Array.from({ length: clients }, (_, n) => loop(n)));
  return sent;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelpora-bench-'));
  const lifted = 1_000_000;
  const config = {
    ...loadConfig(process.env, []),
    port: 0,
    dataDir,
    fresh: true,
    attemptLimits: {
      ...DEFAULT_ATTEMPT_LIMITS,
      signInPerAddress: lifted,
      signInPerAccount: lifted,
      signUpPerAddress: lifted,
      signUpPerAccount: lifted,
      windowSeconds: 60,
    },
  };
  const server = await startServer({ ...config, publicOrigin: 'http://127.0.0.1' });
  try {
    const key = config.publishableKey;
    const account = server.demoAccounts.find((a) => a.role === 'farmer') ?? server.demoAccounts[0];
    if (!account) throw new Error('The seed has no accounts to sign in with.');
    const login = await fetch(`${server.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: key, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: config.demoPassword }),
    });
    const session = (await login.json()) as { access_token?: string };
    if (!session.access_token) throw new Error('Could not sign in the benchmark user.');
    console.log(`Server ${server.url}, concurrency ${concurrency}`);
    const catalog = () => fetch(`${server.url}/api/products?scope=public`);
    const quiet = await run('catalog /api/products?scope=public', COUNT, catalog);
    await run('enquiries /rest/v1/marketplace_enquiries (signed in)', COUNT, () =>
      fetch(
        `${server.url}/rest/v1/marketplace_enquiries?select=id,status,farmer_id,dealer_id&limit=100`,
        {
          headers: { apikey: key, Authorization: `Bearer ${session.access_token}` },
        },
      ),
    );
    let finish: () => void = () => undefined;
    const stop = new Promise<void>((resolve) => (finish = resolve));
    const attempts = wrongPasswords(server.url, key, 8, stop);
    const busy = await run('catalog while 8 clients send wrong passwords', COUNT, catalog);
    finish();
    console.log(
      `  ${await attempts} wrong passwords hashed meanwhile; catalog p95 ${quiet.toFixed(1)} ms quiet, ${busy.toFixed(1)} ms busy`,
    );
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
