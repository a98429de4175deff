/**
 * The review desk's work, apart from its command line (scripts/admin.ts): reading the commands, calling the
 * running server's admin route, and writing what waits for review as plain, terminal-safe text.
 */
import fs from 'node:fs';
import path from 'node:path';

export type DeskTarget = { dataDir: string; port: number };

export type DeskCommand =
  | { kind: 'pending' }
  | {
      kind: 'review';
      decision: 'approve' | 'reject';
      target: 'listing' | 'application';
      id: string;
      notes: string;
    };

type Row = Record<string, unknown>;
export type Pending = { listings: Row[]; applications: Row[] };

export const USAGE =
  'Usage: admin.ts pending | approve <listing|application> <id> [notes] | reject <listing|application> <id> <notes>';

/** The command the words ask for, or null when they ask for none the desk knows. */
export function parseCommand(words: string[]): DeskCommand | null {
  const [command, target, id, ...rest] = words;
  if (command === 'pending') return { kind: 'pending' };
  if (
    (command !== 'approve' && command !== 'reject') ||
    (target !== 'listing' && target !== 'application') ||
    !id
  ) {
    return null;
  }
  return { kind: 'review', decision: command, target, id, notes: rest.join(' ') };
}

// Control characters (C0, DEL, C1), line and paragraph separators and the bidirectional overrides and isolates:
// submitted text carrying them could move the cursor, recolour or rewrite the terminal, or reorder a line.
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;
const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** A submitted value as one safe line: unsafe characters written as escapes, blanks and nulls said in words. */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return '(none)';
  const text = String(value);
  if (text === '') return '(blank)';
  return text.replace(
    UNSAFE,
    (c) => NAMED[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const roleLine = (row: Row, refusal: string) =>
  row.owner_role === 'dealer'
    ? `${shown(row.owner_id)} (dealer)`
    : `${shown(row.owner_id)} (${shown(row.owner_role)}: not a dealer account, ${refusal})`;

/** What waits for review, each record with every field the reviewer decides on. */
export function pendingReport({ listings, applications }: Pending): string {
  const lines = [`Pending listings (${listings.length}):`];
  for (const l of listings) {
    lines.push(
      `  ${shown(l.id)}  ${shown(l.title)}`,
      `      owner:       ${roleLine(l, 'it cannot list')}`,
      `      category:    ${shown(l.category)}`,
      `      price:       ${l.price_inr === null ? 'on request' : `₹${shown(l.price_inr)}`} per ${shown(l.price_unit)}`,
      `      quantity:    ${shown(l.quantity_available)}`,
      `      district:    ${shown(l.district)}`,
      `      photo:       ${shown(l.image_url)}`,
      `      description: ${shown(l.description)}`,
    );
  }
  lines.push(`Pending dealer applications (${applications.length}):`);
  for (const a of applications) {
    lines.push(
      `  ${shown(a.id)}  ${shown(a.business_name)}`,
      `      applicant:   ${roleLine(a, 'approval is refused')}`,
      `      type:        ${shown(a.business_type)}`,
      `      contact:     ${shown(a.contact_name)}`,
      `      phone:       ${shown(a.phone)}`,
      `      address:     ${shown(a.business_address)}`,
      `      district:    ${shown(a.district)}`,
      `      GSTIN:       ${shown(a.gstin)}`,
      `      licence:     ${shown(a.license_reference)}`,
    );
  }
  return lines.join('\n');
}

async function call(
  { dataDir, port }: DeskTarget,
  route: string,
  init: RequestInit = {},
): Promise<unknown> {
  const tokenFile = path.join(dataDir, 'admin-token');
  if (!fs.existsSync(tokenFile))
    throw new Error(`No admin token in ${dataDir}; start the server once first.`);
  const token = fs.readFileSync(tokenFile, 'utf8').trim();
  const res = await fetch(`http://127.0.0.1:${port}/admin/v1/${route}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  const body = (await res.json().catch(() => ({}))) as { error?: unknown };
  if (!res.ok)
    throw new Error(typeof body.error === 'string' ? body.error : `Server answered ${res.status}`);
  return body;
}

/** Runs one desk command against the server; answers the text to print, or rejects with the server's sentence. */
export async function runDesk(desk: DeskTarget, command: DeskCommand): Promise<string> {
  if (command.kind === 'pending') return pendingReport((await call(desk, 'pending')) as Pending);
  const { target, id, decision, notes } = command;
  const out = (await call(desk, 'review', {
    method: 'POST',
    body: JSON.stringify({ target, id, decision, notes }),
  })) as { row: { status?: string } };
  return `${target} ${shown(id)} is now ${shown(out.row.status)}.`;
}
