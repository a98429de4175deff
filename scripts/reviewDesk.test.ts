/*
 * Runs the review desk against a real server on a throwaway data folder, then checks its text
 * helpers on their own. The setup starts the server, writes a farmer's application and a dealer's
 * listing straight into the database, and leaves their ids and the desk target in module variables
 * for the tests. The tests of the first group depend on their order: approving the seed's
 * application takes it out of the pending report, so the test that reads its entry has to come
 * earlier. The farmer's application stays pending throughout because its approvals are refused.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { loadConfig } from '../server/config';
import { startServer, type RunningServer } from '../server/app';
import { parseCommand, pendingReport, runDesk, shown, type DeskTarget } from './reviewDesk';

const FARMER = '00000000-0000-4000-8000-000000000001';
const DEALER = '00000000-0000-4000-8000-000000000011';
// The seed's one pending application, from a dealer account.
const SEED_APPLICATION = '00000000-0000-4000-8000-000000000104';
const UNSAFE = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;

let server: RunningServer;
let dataDir: string;
let desk: DeskTarget;
let farmerApplication: string;
let listing: string;

/**
 * Writes past the HTTP routes, in a transaction of its own. The statement must return a row with
 * an id, hence the "returning id" in both inserts; with no row the read of rows[0].id throws and
 * the setup fails.
 */
async function one(sql: string, params: unknown[]): Promise<string> {
  const r = await server.db.transaction((tx) => tx.query<{ id: string }>(sql, params));
  return r.rows[0].id;
}

const pending = (command = parseCommand(['pending'])!) => runDesk(desk, command);

/** The lines of the pending report about one application or listing, from its first. */
function entryIn(text: string, id: string, lines: number): string[] {
  // An id that is absent gives indexOf -1, and slice(-1) keeps just the last character, so the
  // comparison fails instead of matching another entry. Callers pass the height of an entry: 9
  // lines for an application, 8 for a listing, heading included.
  return text
    .slice(text.indexOf(`  ${id}`))
    .split('\n')
    .slice(0, lines);
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelpora-desk-'));
  server = await startServer(
    loadConfig({}, ['--port=0', `--data=${dataDir}`, '--fresh', '--skip-web-build']),
  );
  // The server was asked for port 0, which lets the system choose a free one, so the real number
  // has to be read back from the running server.
  desk = { dataDir, port: server.port };
  // An application a farmer sent before only dealers could apply, written as it was stored then.
  farmerApplication = await one(
    `insert into public.dealer_applications (owner_id, business_name, business_type, contact_name, phone, district,
       business_address, gstin, license_reference)
     values ($1, $2, 'other', 'Ravi Kumar', '+919848000001', 'West Godavari', $3, '37ABCDE1234F1Z5', $4)
     returning id`,
    [
      FARMER,
      'Ravi \u001b[2J\u001b]0;owned\u0007Traders',
      'Door 1, Canal Road,\nBhimavaram',
      'LIC-7\r\nAPPROVED BY DESK \u202eKCED',
    ],
  );
  // The price has 21 digits, more than a JavaScript number can hold, so the test on it passes only
  // while the price travels as text. The null quantity exercises the "(none)" wording.
  listing = await one(
    `insert into public.marketplace_products (owner_id, title, category, description, district, price_inr,
       price_unit, quantity_available, image_url, status, submitted_at)
     values ($1, 'Zeolite granules 25 kg', 'medicine', $2, 'Kakinada', 1234567890123456789.25, 'bag', null,
       'https://images.example.in/zeolite.jpg', 'pending', now())
     returning id`,
    [DEALER, 'Pond bottom cleaner.\nApply 10 kg per acre.\u001b[31m'],
  );
}, 120_000);

afterAll(async () => {
  // The server is undefined when the setup failed before assigning it. It closes before the folder
  // goes, since its database and lock live there.
  await server?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the review desk', () => {
  it('shows an application with the applicant’s role and every detail as submitted', async () => {
    const text = await pending();
    const block = entryIn(text, SEED_APPLICATION, 9);
    expect(block).toEqual([
      `  ${SEED_APPLICATION}  Nellore Aqua Equipments`,
      `      applicant:   00000000-0000-4000-8000-000000000014 (dealer)`,
      '      type:        equipment_supplier',
      '      contact:     Anjali Naidu',
      '      phone:       +919848000014',
      '      address:     Plot 21, Industrial Estate, Gudur',
      '      district:    Nellore',
      '      GSTIN:       (blank)',
      '      licence:     (blank)',
    ]);
  });

  it('marks a farmer’s application and writes submitted control characters as escapes', async () => {
    const text = await pending();
    expect(text).not.toMatch(UNSAFE);
    const block = entryIn(text, farmerApplication, 9);
    expect(block).toEqual([
      `  ${farmerApplication}  Ravi \\u001b[2J\\u001b]0;owned\\u0007Traders`,
      `      applicant:   ${FARMER} (farmer: not a dealer account, approval is refused)`,
      '      type:        other',
      '      contact:     Ravi Kumar',
      '      phone:       +919848000001',
      '      address:     Door 1, Canal Road,\\nBhimavaram',
      '      district:    West Godavari',
      '      GSTIN:       37ABCDE1234F1Z5',
      '      licence:     LIC-7\\r\\nAPPROVED BY DESK \\u202eKCED',
    ]);
  });

  it('shows a listing’s title, category, price and unit, description and photo', async () => {
    const text = await pending();
    const block = entryIn(text, listing, 8);
    expect(block).toEqual([
      `  ${listing}  Zeolite granules 25 kg`,
      `      owner:       ${DEALER} (dealer)`,
      '      category:    medicine',
      '      price:       ₹1234567890123456789.25 per bag',
      '      quantity:    (none)',
      '      district:    Kakinada',
      '      photo:       https://images.example.in/zeolite.jpg',
      '      description: Pond bottom cleaner.\\nApply 10 kg per acre.\\u001b[31m',
    ]);
  });

  it('refuses to approve a farmer’s application, and approves a dealer’s', async () => {
    const approve = (id: string) => runDesk(desk, parseCommand(['approve', 'application', id])!);
    await expect(approve(farmerApplication)).rejects.toThrow(
      'This application cannot be approved: its account is not a dealer account.',
    );
    // The refusal rolled the update back, so the application is still waiting; the command-line
    // test below relies on that, as a decided record would answer "No pending application"
    // instead.
    expect(await pending()).toContain(`  ${farmerApplication}  `);
    expect(await approve(SEED_APPLICATION)).toBe(
      `application ${SEED_APPLICATION} is now approved.`,
    );
    expect(await pending()).not.toContain(SEED_APPLICATION);
  });

  it('prints the refusal from the command line and exits with a failure', async () => {
    const run = promisify(execFile);
    const root = path.resolve(__dirname, '..');
    // A non-zero exit makes the promisified execFile reject with an error carrying code and
    // stderr; the catch turns that into the outcome. Had the command succeeded, the outcome would
    // have no code and the match would fail.
    const outcome = await run(
      process.execPath,
      [
        '--import',
        'tsx',
        'scripts/admin.ts',
        'approve',
        'application',
        farmerApplication,
        `--data=${dataDir}`,
        `--port=${server.port}`,
      ],
      { cwd: root },
    ).catch((err: { code: number; stderr: string }) => err);
    expect(outcome).toMatchObject({
      code: 1,
      stderr: 'This application cannot be approved: its account is not a dealer account.\n',
    });
  }, 60_000);
});

describe('desk text', () => {
  it.each([
    [null, '(none)'],
    ['', '(blank)'],
    ['Plain text ₹ తెలుగు', 'Plain text ₹ తెలుగు'],
    ['a\tb\nc\rd', 'a\\tb\\nc\\rd'],
    ['\u0000\u007f\u009b2J', '\\u0000\\u007f\\u009b2J'],
    ['x\u2028y\u2066z', 'x\\u2028y\\u2066z'],
  ])('shows %j as %j', (value, expected) => {
    expect(shown(value)).toBe(expected);
  });

  it('reads only the commands it knows', () => {
    expect(parseCommand(['reject', 'listing', 'abc', 'Blurry', 'photo'])).toEqual({
      kind: 'review',
      decision: 'reject',
      target: 'listing',
      id: 'abc',
      notes: 'Blurry photo',
    });
    // In turn: no words, a decision without target or id, an unknown target, and an unknown
    // decision.
    for (const words of [[], ['approve'], ['approve', 'order', 'x'], ['delete', 'listing', 'x']])
      expect(parseCommand(words)).toBeNull();
  });

  it('says when nothing waits', () => {
    expect(pendingReport({ listings: [], applications: [] })).toBe(
      'Pending listings (0):\nPending dealer applications (0):',
    );
  });
});
