/**
 * Review desk for the local stack: lists pending listings and dealer applications with what each submitted, and
 * approves or rejects them, through the running server's admin route (127.0.0.1 only, guarded by the data
 * folder's admin token).
 *
 *   npx tsx scripts/admin.ts pending
 *   npx tsx scripts/admin.ts approve listing <id>
 *   npx tsx scripts/admin.ts reject application <id> "Reason shown to the dealer"
 *
 * Options: --data=<folder> (default server/data), --port=<port> (default 8787, or KELPORA_PORT).
 */
import path from 'node:path';

import { parseCommand, runDesk, shown, USAGE } from './reviewDesk';

function option(name: string): string | undefined {
  const hit = process.argv.find((a) => a.startsWith(`--${name}=`));
  return hit?.slice(name.length + 3);
}

const command = parseCommand(process.argv.slice(2).filter((a) => !a.startsWith('--')));
if (!command) {
  console.error(USAGE);
  process.exit(2);
}
const desk = {
  dataDir: path.resolve(
    option('data') ?? process.env.KELPORA_DATA_DIR ?? path.join(__dirname, '..', 'server', 'data'),
  ),
  port: Number(option('port') ?? process.env.KELPORA_PORT ?? 8787),
};

runDesk(desk, command).then(
  (text) => console.log(text),
  (err: unknown) => {
    console.error(shown(err instanceof Error ? err.message : err));
    process.exit(1);
  },
);
