/**
 * Review desk for the local stack: lists pending listings and dealer applications and approves or rejects them,
 * through the running server's admin route (127.0.0.1 only, guarded by the data folder's admin token).
 *
 *   npx tsx scripts/admin.ts pending
 *   npx tsx scripts/admin.ts approve listing <id>
 *   npx tsx scripts/admin.ts reject application <id> "Reason shown to the dealer"
 *
 * Options: --data=<folder> (default server/data), --port=<port> (default 8787, or KELPORA_PORT).
 */
import fs from 'node:fs';
import path from 'node:path';

function option(name: string): string | undefined {
  const hit = process.argv.find((a) => a.startsWith(`--${name}=`));
  return hit?.slice(name.length + 3);
}

const args = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const dataDir = path.resolve(
  option('data') ?? process.env.KELPORA_DATA_DIR ?? path.join(__dirname, '..', 'server', 'data'),
);
const port = Number(option('port') ?? process.env.KELPORA_PORT ?? 8787);
const base = `http://127.0.0.1:${port}/admin/v1`;

function usage(): never {
  console.error(
    'Usage: admin.ts pending | approve <listing|application> <id> [notes] | reject <listing|application> <id> <notes>',
  );
  process.exit(2);
}

async function call(route: string, init: RequestInit = {}): Promise<unknown> {
  const tokenFile = path.join(dataDir, 'admin-token');
  if (!fs.existsSync(tokenFile))
    throw new Error(`No admin token in ${dataDir}; start the server once first.`);
  const token = fs.readFileSync(tokenFile, 'utf8').trim();
  const res = await fetch(`${base}/${route}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  const body = (await res.json().catch(() => ({}))) as { error?: string };
  if (!res.ok) throw new Error(body.error ?? `Server answered ${res.status}`);
  return body;
}

async function main(): Promise<void> {
  const [command, target, id, ...rest] = args;
  if (command === 'pending') {
    const out = (await call('pending')) as {
      listings: Record<string, unknown>[];
      applications: Record<string, unknown>[];
    };
    console.log(`Pending listings (${out.listings.length}):`);
    for (const l of out.listings)
      console.log(`  ${l.id}  ${l.title}  [${l.category}, ${l.district}]`);
    console.log(`Pending dealer applications (${out.applications.length}):`);
    for (const a of out.applications)
      console.log(`  ${a.id}  ${a.business_name}  [${a.business_type}, ${a.district}]`);
    return;
  }
  if (
    (command !== 'approve' && command !== 'reject') ||
    (target !== 'listing' && target !== 'application') ||
    !id
  ) {
    usage();
  }
  const notes = rest.join(' ');
  const out = (await call('review', {
    method: 'POST',
    body: JSON.stringify({ target, id, decision: command, notes }),
  })) as { row: { status?: string } };
  console.log(`${target} ${id} is now ${out.row.status}.`);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
