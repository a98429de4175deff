/**
 * The local stack against a damaged, shared or hand-made data folder, and its sign-in paths under abuse: each case
 * starts its own server on a copy of one prepared folder.
 */
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadConfig, type ServerConfig } from './config';
import { startServer, type RunningServer } from './app';
import { MAX_PENDING_PER_ADDRESS } from './auth';
import { migrate, openDatabase } from './db';
import { signJwt } from './jwt';
import { resolveInside } from './static';

/**
 * Both sides use this value: config() hands it to the server, and the requests send it back in the
 * apikey header. PASSWORD below works the same way, set through the environment object and then
 * typed in at sign-in.
 */
const KEY = 'sb_publishable_test';
const PASSWORD = 'demo-password-for-tests';
const FARMER = 'farmer1@demo.kelpora.in';
const DEALER1 = '00000000-0000-4000-8000-000000000011';
const LIVE_LISTING = '00000000-0000-4000-8000-000000000201';
const SUPABASE_DIR = path.resolve(__dirname, '..', 'supabase');

/**
 * Parent of every folder the cases make, so removing it once in afterAll clears the copies, the
 * hand-made folders and the build folders together.
 */
let root: string;
let template: string;
/**
 * Servers that started and have not been stopped. A case that fails halfway leaves its server
 * here, and afterAll closes it before the folders are deleted.
 */
const running: RunningServer[] = [];

/**
 * Builds the settings from a literal environment object, so variables set on the developer's
 * machine are not what decides a case. Port 0 lets the system pick a free port, which is why the
 * cases read server.url or server.port instead of assuming one. Command line options in argv go
 * through loadConfig, while extra is spread last and overrides whatever loadConfig produced.
 */
function config(dataDir: string, extra: Partial<ServerConfig> = {}, argv: string[] = []) {
  return {
    ...loadConfig({ KELPORA_DEMO_PASSWORD: PASSWORD, KELPORA_PUBLISHABLE_KEY: KEY }, [
      '--port=0',
      `--data=${dataDir}`,
      '--skip-web-build',
      ...argv,
    ]),
    onConfirmationLink: () => undefined,
    ...extra,
  };
}

/** A copy of the prepared folder (seeded, stopped cleanly). */
function folder(): string {
  // mkdtempSync creates the folder with a random suffix, and the copy is then merged into it.
  // Cases can damage their copy freely, because the template itself is not written to after
  // beforeAll.
  const dir = fs.mkdtempSync(path.join(root, 'data-'));
  fs.cpSync(template, dir, { recursive: true });
  return dir;
}

/**
 * The server joins the list after startServer has resolved. A start that is refused therefore adds
 * nothing, and the cases that expect a rejection have nothing to stop.
 */
async function boot(dataDir: string, extra: Partial<ServerConfig> = {}, argv: string[] = []) {
  const server = await startServer(config(dataDir, extra, argv));
  running.push(server);
  return server;
}

/**
 * The server must be in the running list, put there by boot or by hand. It is taken out before it
 * is closed, so afterAll does not close it a second time even if this close fails.
 */
async function stop(server: RunningServer) {
  running.splice(running.indexOf(server), 1);
  await server.close();
}

/**
 * Returns the raw response without checking it, because the cases need the status itself: 200 for
 * a sign-in, 400 for a refused password, 429 once a limit is reached.
 */
function signIn(base: string, email: string, password: string) {
  return fetch(`${base}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
}

/** The pid of a process that has exited. */
function deadPid(): number {
  // spawnSync returns after the child has exited, so the id belongs to a process that is already
  // gone. The child is this same Node program evaluating 0, which avoids depending on any other
  // command being installed.
  const child = spawnSync(process.execPath, ['-e', '0']);
  return child.pid!;
}

// Prepares the template once, because building and seeding a database is the slow part; the cases
// then copy files. The server is closed before the first copy is taken, since a copy of a database
// still in use could catch it between writes. The long timeout covers this first build.
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelpora-hardening-'));
  template = path.join(root, 'template');
  const first = await startServer(config(template, {}, ['--fresh']));
  await first.close();
}, 120_000);

afterAll(async () => {
  // A close that fails is ignored, so that the remaining servers are still closed and the folder
  // is still removed.
  for (const server of running) await server.close().catch(() => undefined);
  fs.rmSync(root, { recursive: true, force: true });
});

describe('the data folder', () => {
  // Each row spoils one secret file in a folder that already has a database. The third row holds
  // spaces and a line break and is reported as empty, not as short, so the content is trimmed
  // before its length is judged.
  it.each([
    ['an empty signing secret', 'jwt-secret', '', /signing secret .* is empty/],
    ['a short signing secret', 'jwt-secret', 'abc', /signing secret .* only 3 characters long/],
    ['a signing secret of spaces', 'jwt-secret', '      \n', /signing secret .* is empty/],
    ['an empty administrator token', 'admin-token', '', /administrator token .* is empty/],
  ])('refuses to start with %s', async (_label, file, content, message) => {
    const dir = folder();
    fs.writeFileSync(path.join(dir, file), content);
    await expect(boot(dir)).rejects.toThrow(message);
    // Nothing was opened or rewritten.
    expect(fs.readFileSync(path.join(dir, file), 'utf8')).toBe(content);
    // A refused start must leave no lock, or the folder would look occupied once its secret had
    // been put right.
    expect(fs.existsSync(path.join(dir, 'server.lock'))).toBe(false);
  });

  // The contrast to the cases above: the same three-character secret is refused where a database
  // exists, but this folder has none yet, so the server warns, writes a new secret and seeds as
  // usual.
  it('replaces an unusable secret in a folder whose database is new', async () => {
    const dir = fs.mkdtempSync(path.join(root, 'new-'));
    fs.writeFileSync(path.join(dir, 'jwt-secret'), 'abc');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const server = await boot(dir);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Replacing the unusable signing secret'),
    );
    warn.mockRestore();
    expect((await signIn(server.url, FARMER, PASSWORD)).status).toBe(200);
    await stop(server);
    // The new secret is at least 32 characters long. The file is read after the stop, so this
    // checks what stays on disk for the next start.
    expect(
      fs.readFileSync(path.join(dir, 'jwt-secret'), 'utf8').trim().length,
    ).toBeGreaterThanOrEqual(32);
  }, 60_000);

  it('writes its secrets whole, readable by their owner only', async () => {
    const dir = fs.mkdtempSync(path.join(root, 'modes-'));
    await stop(await boot(dir));
    for (const file of ['jwt-secret', 'admin-token']) {
      const stat = fs.statSync(path.join(dir, file));
      // The mask keeps the nine permission bits and drops the file type that stat.mode also
      // carries. 0o600 means read and write for the owner and nothing for group or others.
      expect(stat.mode & 0o777).toBe(0o600);
      expect(fs.readFileSync(path.join(dir, file), 'utf8').trim().length).toBeGreaterThanOrEqual(
        32,
      );
    }
    // After a clean stop neither a temporary file from writing the secrets nor any form of the
    // lock file may remain.
    expect(
      fs.readdirSync(dir).filter((n) => n.includes('.tmp') || n.startsWith('server.lock')),
    ).toEqual([]);
  }, 60_000);

  it('lets one server at a time use a folder, and names the one that holds it', async () => {
    const dir = folder();
    // Both servers of this case run inside the test process, so the lock holds the test's own
    // process id. The second start must still be refused: finding its own id in the lock does not
    // make the folder free.
    const first = await boot(dir);
    expect(fs.readFileSync(path.join(dir, 'server.lock'), 'utf8').trim()).toBe(String(process.pid));
    await expect(boot(dir)).rejects.toThrow(
      `in use by another Kelpora server (process ${process.pid})`,
    );
    // --fresh on a folder in use deletes nothing.
    await expect(boot(dir, {}, ['--fresh'])).rejects.toThrow(/in use/);
    // The refused --fresh start must not have touched the data, and a sign-in through the first
    // server shows that its database still answers and still has its accounts.
    expect((await signIn(first.url, FARMER, PASSWORD)).status).toBe(200);
    await stop(first);
    expect(fs.existsSync(path.join(dir, 'server.lock'))).toBe(false);

    // Another live process holds it: refused with that process's id.
    fs.writeFileSync(path.join(dir, 'server.lock'), `${process.ppid}\n`);
    // The parent of the test process serves as the other holder: it is certainly alive and it is
    // not this process, so the refusal has to name its id.
    await expect(boot(dir)).rejects.toThrow(`(process ${process.ppid})`);
    // A lock left by a process that is gone is taken over.
    fs.writeFileSync(path.join(dir, 'server.lock'), `${deadPid()}\n`);
    const second = await boot(dir);
    expect(fs.readFileSync(path.join(dir, 'server.lock'), 'utf8').trim()).toBe(String(process.pid));
    await stop(second);
  }, 60_000);

  // The order matters because a port clash is an ordinary mistake, and a start that fails on it
  // should leave the second folder as it was, with no opened database and no lock.
  it('takes its port before it opens the database', async () => {
    const dir = folder();
    const first = await boot(dir);
    const other = folder();
    // Removed before the listing is taken, so that a database opened by mistake would show up as
    // an extra name if it wrote this file again. The comparison covers file names, not their
    // contents.
    fs.rmSync(path.join(other, 'pgdata', 'postmaster.pid'), { force: true });
    const before = fs.readdirSync(path.join(other, 'pgdata')).sort();
    await expect(boot(other, { port: first.port })).rejects.toThrow(/EADDRINUSE/);
    expect(fs.readdirSync(path.join(other, 'pgdata')).sort()).toEqual(before);
    expect(fs.existsSync(path.join(other, 'server.lock'))).toBe(false);
  });

  it('sets the demo password at a later start when a first start stopped right after the seed', async () => {
    const dir = fs.mkdtempSync(path.join(root, 'seed-only-'));
    // Opens and migrates the database directly, without startServer, which gives the state of a
    // first start that ended after the seed and before the demo passwords were set.
    const db = await openDatabase({ dataDir: dir });
    await migrate(db, SUPABASE_DIR);
    await db.close();
    const server = await boot(dir);
    expect((await signIn(server.url, FARMER, PASSWORD)).status).toBe(200);
    // An account of someone else without a password (a Google account) never gets the demo password.
    await server.db.transaction((tx) =>
      tx.query(
        `insert into auth.users (email, email_confirmed_at, raw_app_meta_data)
         values ('google.user@example.com', now(), '{"provider":"google"}')`,
      ),
    );
    await stop(server);
    const again = await boot(dir);
    // The account was added while the server was down to no password of its own, and the restart
    // is what could have given it one. A 400 here is the same answer a wrong password gets.
    expect((await signIn(again.url, 'google.user@example.com', PASSWORD)).status).toBe(400);
    expect(again.demoAccounts.map((a) => a.email)).not.toContain('google.user@example.com');
  }, 60_000);

  // Each row pairs a way to damage the folder with the message expected. Two of the messages must
  // also mention --fresh, so that the reader of the error learns how to begin again.
  it.each([
    [
      'an emptied database folder',
      (dir: string) => {
        fs.rmSync(path.join(dir, 'pgdata'), { recursive: true });
        fs.mkdirSync(path.join(dir, 'pgdata'));
      },
      /database of the data folder .* is missing .*--fresh/,
    ],
    [
      'a database folder that is a file',
      (dir: string) => {
        fs.rmSync(path.join(dir, 'pgdata'), { recursive: true });
        fs.writeFileSync(path.join(dir, 'pgdata'), 'x');
      },
      /pgdata is not a database folder/,
    ],
    [
      'a database of another version',
      (dir: string) => fs.writeFileSync(path.join(dir, 'pgdata', 'PG_VERSION'), '99\n'),
      /Could not open the database in .*pgdata .*--fresh/,
    ],
  ])('refuses %s with a sentence naming the folder', async (_label, damage, message) => {
    const dir = folder();
    damage(dir);
    // Taken after the damage, so the comparison shows that the failed start neither added a file,
    // such as a lock, nor removed one.
    const before = fs.readdirSync(dir).sort();
    await expect(boot(dir)).rejects.toThrow(message);
    expect(fs.readdirSync(dir).sort()).toEqual(before);
  });

  // Combines two faults that each stop an ordinary start, an empty secret and a missing database,
  // to show that --fresh gets past both in one go.
  it('starts afresh on a damaged folder when told --fresh', async () => {
    const dir = folder();
    fs.writeFileSync(path.join(dir, 'jwt-secret'), '');
    fs.rmSync(path.join(dir, 'pgdata'), { recursive: true });
    const server = await boot(dir, {}, ['--fresh']);
    expect((await signIn(server.url, FARMER, PASSWORD)).status).toBe(200);
    await stop(server);
  }, 60_000);
});

describe('sign-in under abuse', () => {
  let server: RunningServer;
  // The cases of this block share one server, so their counts run on from one case to the next in
  // file order. Running a case alone, moving it or adding a failed sign-in or a sign-up changes
  // the numbers the later cases rely on. The window of 600 seconds is long enough that attempts do
  // not expire during the run.
  const limits = {
    signInPerAddress: 8,
    signInPerAccount: 3,
    signUpPerAddress: 4,
    signUpPerAccount: 2,
    supportPerAddress: 3,
    enquiriesPerAddress: 3,
    windowSeconds: 600,
  };
  // Signed in before the cases below use up the address's sign-ins.
  let buyer: { access_token: string; user: { id: string } };
  beforeAll(async () => {
    server = await boot(folder(), { attemptLimits: limits });
    buyer = await (await signIn(server.url, 'farmer3@demo.kelpora.in', PASSWORD)).json();
  });

  it('checks passwords outside the database queue', async () => {
    // Keeps the real function before the spy replaces it. The replacement has to call this one,
    // since calling crypto.scrypt from inside it would lead back to the spy.
    const real = crypto.scrypt;
    // Each hash first waits for a transaction of its own: were a hash run inside one, this would never finish.
    const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
      server.db
        .transaction((tx) => tx.query('select 1'))
        .then(() => (real as (...a: unknown[]) => void)(...args));
    }) as typeof crypto.scrypt);
    try {
      expect((await signIn(server.url, FARMER, PASSWORD)).status).toBe(200);
      // An address without an account is refused like a wrong password, and it still costs one
      // hash, which the count below relies on.
      expect((await signIn(server.url, 'nobody@example.com', 'wrong-password')).status).toBe(400);
      const signup = await fetch(`${server.url}/api/auth?action=signup`, {
        method: 'POST',
        body: JSON.stringify({
          email: 'queue.test@example.com',
          password: 'long-enough-pw',
          display_name: 'Queue Test',
        }),
      });
      expect(signup.status).toBe(200);
      // One hash each for the right password, the unknown address and the sign-up. A count of two
      // would mean that one of them skipped the work and could be told apart by its timing.
      expect(spy).toHaveBeenCalledTimes(3);
    } finally {
      // Restored in finally because crypto is shared by the whole process: a failed expectation
      // would otherwise leave later hashes waiting on this server's database.
      spy.mockRestore();
    }
  });

  it('hashes at sign-up for a registered address too, and answers it the same', async () => {
    // This spy has no replacement, so the real hash runs and is merely counted: one call after the
    // registered address, two after the new one.
    const spy = jest.spyOn(crypto, 'scrypt');
    const signup = (email: string) =>
      fetch(`${server.url}/api/auth?action=signup`, {
        method: 'POST',
        body: JSON.stringify({ email, password: 'long-enough-pw', display_name: 'Same Work' }),
      });
    const known = await signup(FARMER);
    expect(spy).toHaveBeenCalledTimes(1);
    const fresh = await signup('same.work@example.com');
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
    // Status and body are compared together, so the reply does not reveal whether the address
    // already has an account.
    expect([known.status, await known.json()]).toEqual([fresh.status, await fresh.json()]);
  });

  it('limits wrong passwords per account, then per address', async () => {
    // The sums for this case: the unknown address earlier counts one, the three failures here make
    // four, and the four n0 to n3 failures make eight, the limit for the address. Sign-ins that
    // succeed and tries already refused with 429 must not add to the count, or the limit would be
    // reached sooner than the case expects.
    const wrong = (email: string) => signIn(server.url, email, 'wrong-password');
    for (let i = 0; i < 3; i++) expect((await wrong('farmer2@demo.kelpora.in')).status).toBe(400);
    const blocked = await wrong('farmer2@demo.kelpora.in');
    expect(blocked.status).toBe(429);
    expect(await blocked.json()).toMatchObject({ code: 'over_request_rate_limit' });
    // Even the right password waits now; another account does not.
    expect((await signIn(server.url, 'farmer2@demo.kelpora.in', PASSWORD)).status).toBe(429);
    expect((await signIn(server.url, 'farmer3@demo.kelpora.in', PASSWORD)).status).toBe(200);
    // Earlier cases spent one; the address has 8 in all.
    for (let i = 0; i < 4; i++) expect((await wrong(`n${i}@example.com`)).status).toBe(400);
    expect((await wrong('another@example.com')).status).toBe(429);
    // With the address used up, the right password for an account that has had no failures is held
    // back too, so the address limit applies before the password can matter.
    expect((await signIn(server.url, 'dealer1@demo.kelpora.in', PASSWORD)).status).toBe(429);
  });

  it('limits sign-ups per address', async () => {
    const signup = (email: string) =>
      fetch(`${server.url}/api/auth?action=signup`, {
        method: 'POST',
        body: JSON.stringify({ email, password: 'long-enough-pw', display_name: 'Many' }),
      });
    // Three were sent above; the fourth is the last.
    expect((await signup('many1@example.com')).status).toBe(200);
    expect((await signup('many2@example.com')).status).toBe(429);
  });

  it('refuses new Google sign-ins past the cap without dropping pending ones', async () => {
    const challenge = 'C'.repeat(43);
    const open = () =>
      fetch(
        `${server.url}/auth/v1/authorize?provider=google&code_challenge=${challenge}&code_challenge_method=plain`,
      );
    const first = await (await open()).text();
    // The id of the first sign-in opened, taken from the hidden form field of its page. It is the
    // oldest pending one, and so the first to go if the server made room by dropping old entries.
    const flow = /name="flow" value="([^"]+)"/.exec(first)![1];
    // Starts at 1 because the page opened above already counts: 49 more make 50 pending, and the
    // next one is refused.
    for (let i = 1; i < 50; i++) expect((await open()).status).toBe(200);
    expect((await open()).status).toBe(429);
    const picked = await fetch(`${server.url}/auth/v1/authorize/choose`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ flow, email: 'dealer2@demo.kelpora.in', action: 'pick' }),
    });
    // The redirect is left unfollowed so that its target can be read. A code in it shows that the
    // oldest sign-in survived the refused ones.
    expect(picked.headers.get('location')).toMatch(/\?code=/);
  });

  it('takes as many support tickets sent at once as the address may send, and refuses the rest with a sentence', async () => {
    const ticket = () =>
      fetch(`${server.url}/api/support`, {
        method: 'POST',
        body: JSON.stringify({ kind: 'support', subject: 'Spam', message: 'Again and again.' }),
      });
    // Sends 3 + 5 = 8 tickets together. Exactly three may be accepted, which fails if the server
    // looks at the count first and adds to it later, because several requests would then see the
    // same free place.
    const replies = await Promise.all(Array.from({ length: limits.supportPerAddress + 5 }, ticket));
    expect(replies.filter((r) => r.status === 201)).toHaveLength(limits.supportPerAddress);
    const refused = replies.filter((r) => r.status === 429);
    expect(refused).toHaveLength(5);
    expect((await refused[0].json()).error).toBe(
      'Too many support requests from here. Please wait a few minutes and try again.',
    );
  });

  it('takes as many quotation requests as the address may send, each row of a request counted', async () => {
    const login = buyer;
    const enquire = (rows: number) =>
      fetch(`${server.url}/rest/v1/marketplace_enquiries`, {
        method: 'POST',
        headers: {
          apikey: KEY,
          Authorization: `Bearer ${login.access_token}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify(
          Array.from({ length: rows }, () => ({
            product_id: LIVE_LISTING,
            farmer_id: login.user.id,
            quantity: 5,
            buyer_message: 'Quote please',
          })),
        ),
      });
    // Counts rows in the database itself, so the case also notices a request that was answered
    // with 429 but stored its rows anyway.
    const enquiriesOf = async (id: string) =>
      (
        await server.db.transaction((tx) =>
          tx.query<{ n: number }>(
            'select count(*)::int as n from public.marketplace_enquiries where farmer_id = $1',
            [id],
          ),
        )
      ).rows[0].n;
    const before = await enquiriesOf(login.user.id);
    // One request of every row the address may send but one, then two at once: the pair goes over.
    expect((await enquire(limits.enquiriesPerAddress - 1)).status).toBe(201);
    // Two rows are already counted, and two more would make four against a limit of three. The
    // request is refused whole: neither row is stored, and it must not use up the last place,
    // which the burst below still needs.
    const pair = await enquire(2);
    expect(pair.status).toBe(429);
    expect(await pair.json()).toMatchObject({
      code: 'over_request_rate_limit',
      message: 'Too many quotation requests from here. Please wait a few minutes and try again.',
    });
    const burst = await Promise.all(Array.from({ length: 5 }, () => enquire(1)));
    expect(burst.map((r) => r.status).sort()).toEqual([201, 429, 429, 429, 429]);
    // Two rows from the first request and one from the burst add up to the limit of three.
    expect(await enquiriesOf(login.user.id)).toBe(before + limits.enquiriesPerAddress);
  });
});

describe('attempt limits under a burst sent at once', () => {
  /** How many of the replies got past the limit (checked) and how many were refused with 429. */
  async function tally(replies: Promise<Response>[]) {
    const statuses = await Promise.all(
      replies.map(async (reply) => {
        const res = await reply;
        // Reads the body to its end, so that hundreds of replies do not hold their connections
        // open.
        await res.arrayBuffer();
        return res.status;
      }),
    );
    return {
      checked: statuses.filter((s) => s !== 429).length,
      refused: statuses.filter((s) => s === 429).length,
      signedIn: statuses.filter((s) => s === 200).length,
    };
  }
  // Calls send for every index before any reply is awaited, so the requests overlap. Awaiting them
  // one by one would not show whether the limit holds under simultaneous requests.
  const burst = (n: number, send: (i: number) => Promise<Response>) =>
    Array.from({ length: n }, (_, i) => send(i));

  it('checks no more wrong passwords than the account allows, and the right one then waits', async () => {
    const server = await boot(folder());
    // Read from the running configuration, so the case follows the default limit. It needs that
    // limit to be below the 100 requests sent.
    const { signInPerAccount } = server.config.attemptLimits;
    const email = 'dealer1@demo.kelpora.in';
    const got = await tally(burst(100, (i) => signIn(server.url, email, `wrong-password-${i}`)));
    expect(got).toEqual({
      checked: signInPerAccount,
      refused: 100 - signInPerAccount,
      signedIn: 0,
    });
    expect((await signIn(server.url, email, PASSWORD)).status).toBe(429);
    await stop(server);
  });

  // Each row gives the number of requests, the limit expected and how to send one. Sign-ins and
  // sign-ups use a new email for each request, so the limit per account is not reached and the
  // limit per address is what stops them.
  it.each([
    [
      'wrong passwords for many accounts from one address',
      300,
      (server: RunningServer) => server.config.attemptLimits.signInPerAddress,
      (server: RunningServer, i: number) =>
        signIn(server.url, `burst${i}@example.com`, 'wrong-password'),
    ],
    [
      'sign-ups from one address',
      40,
      (server: RunningServer) => server.config.attemptLimits.signUpPerAddress,
      (server: RunningServer, i: number) =>
        fetch(`${server.url}/api/auth?action=signup`, {
          method: 'POST',
          body: JSON.stringify({
            email: `burst${i}@example.com`,
            password: 'long-enough-pw',
            display_name: 'Burst',
          }),
        }),
    ],
    [
      'Google sign-ins opened from one address',
      MAX_PENDING_PER_ADDRESS + 20,
      () => MAX_PENDING_PER_ADDRESS,
      (server: RunningServer) =>
        fetch(
          `${server.url}/auth/v1/authorize?provider=google&code_challenge=${'B'.repeat(43)}&code_challenge_method=plain`,
        ),
    ],
  ])(
    'lets through no more than the limit of %s',
    async (_label, n, limit, send) => {
      // A server for each row keeps the attempts of one row out of the counts of the next.
      const server = await boot(folder());
      const got = await tally(burst(n, (i) => send(server, i)));
      expect(got.checked).toBe(limit(server));
      expect(got.refused).toBe(n - limit(server));
      await stop(server);
    },
    60_000,
  );
});

describe('the Google stand-in off loopback', () => {
  it('is off on a network address unless turned on', async () => {
    const dir = folder();
    const off = await boot(dir, {}, ['--host=0.0.0.0']);
    const base = `http://127.0.0.1:${off.port}`;
    const page = await fetch(
      `${base}/auth/v1/authorize?provider=google&code_challenge=${'D'.repeat(43)}&code_challenge_method=s256`,
    );
    expect(page.status).toBe(404);
    expect(await page.text()).not.toContain('@demo.kelpora.in');
    // Posts straight to the second step without opening the page first, since hiding the page
    // alone would leave this route usable.
    const choose = await fetch(`${base}/auth/v1/authorize/choose`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ flow: 'x', email: 'admin1@demo.kelpora.in', action: 'pick' }),
    });
    expect(choose.status).toBe(404);
    expect(await (await fetch(`${base}/api/auth?action=providers`)).json()).toMatchObject({
      google: false,
    });
    const settings = await fetch(`${base}/auth/v1/settings`, { headers: { apikey: KEY } });
    expect((await settings.json()).external.google).toBe(false);
    await stop(off);
    const on = await startServer({
      ...config(dir, {}, ['--host=0.0.0.0']),
      ...loadConfig({ KELPORA_GOOGLE_STANDIN: '1' }, ['--host=0.0.0.0']),
      port: 0,
      dataDir: dir,
      publishableKey: KEY,
    });
    // This server was started without boot, so it is added by hand; stop() expects to find it in
    // the list.
    running.push(on);
    const shown = await fetch(
      `http://127.0.0.1:${on.port}/auth/v1/authorize?provider=google&code_challenge=${'D'.repeat(43)}&code_challenge_method=s256`,
    );
    expect(shown.status).toBe(200);
    await stop(on);
  }, 60_000);
});

describe('tokens', () => {
  let server: RunningServer;
  let secret: string;
  beforeAll(async () => {
    const dir = folder();
    server = await boot(dir);
    // The signing secret of the running server, trimmed of its line end. With it the cases can
    // sign tokens the server takes as its own and vary one claim at a time.
    secret = fs.readFileSync(path.join(dir, 'jwt-secret'), 'utf8').trim();
  });
  // JWT times count seconds, while Date.now() gives milliseconds.
  const now = () => Math.floor(Date.now() / 1000);
  const read = (token: string, table = 'marketplace_enquiries') =>
    fetch(`${server.url}/rest/v1/${table}?select=id,status`, {
      headers: { apikey: KEY, Authorization: `Bearer ${token}` },
    });
  // A function because the issuer is known once the server has started, and because the expiry
  // should lie ten minutes ahead of the moment of use.
  const claims = () => ({
    iss: `${server.config.publicOrigin}/auth/v1`,
    aud: 'authenticated',
    role: 'authenticated',
    sub: DEALER1,
    exp: now() + 600,
  });

  it('accepts a token of its own, with its issuer and audience', async () => {
    expect((await read(signJwt(claims(), secret))).status).toBe(200);
  });

  // Each row changes one claim of an otherwise good token. The signature is still right, so the
  // 401 must come from the claim itself.
  it.each([
    ['another audience', { aud: 'someone-else' }],
    ['no audience', { aud: undefined }],
    ['another issuer', { iss: 'http://evil/auth/v1' }],
    ['a token not valid before an hour from now', { nbf: now() + 3600 }],
  ])('refuses %s', async (_label, change) => {
    const res = await read(signJwt({ ...claims(), ...change }, secret));
    expect(res.status).toBe(401);
    expect((await res.json()).code).toBe('PGRST301');
  });

  it('runs an anonymous token as nobody, whatever its sub', async () => {
    const token = signJwt(
      { role: 'anon', sub: DEALER1, exp: now() + 600, iss: claims().iss },
      secret,
    );
    const rows = await (await read(token, 'marketplace_products')).json();
    // Needed before the next check, because every() is true for an empty list and would pass even
    // if the token could read nothing.
    expect(rows.length).toBeGreaterThan(0);
    // The sub names a dealer, yet the rows are limited to approved listings: the anon role decides
    // what is visible, and the id in the token lends it no rights.
    expect(rows.every((r: { status: string }) => r.status === 'approved')).toBe(true);
  });

  it('ends the whole session when a spent refresh token comes back later', async () => {
    const login = await (await signIn(server.url, FARMER, PASSWORD)).json();
    const refresh = (token: string) =>
      fetch(`${server.url}/auth/v1/token?grant_type=refresh_token`, {
        method: 'POST',
        headers: { apikey: KEY, 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh_token: token }),
      });
    const next = await (await refresh(login.refresh_token)).json();
    // Twice at once (two tabs) within the grace period: refused, and the session goes on.
    expect((await refresh(login.refresh_token)).status).toBe(400);
    // The token that replaced the first one still works after the repeat was refused, which shows
    // that a repeat within the grace period leaves the session alive.
    const third = await refresh(next.refresh_token);
    expect(third.status).toBe(200);
    const latest = await third.json();
    // Much later the first token is used again: someone holds a copy, so the session ends.
    await server.db.transaction((tx) =>
      tx.query(
        `update kelpora_local.refresh_tokens set revoked_at = now() - interval '1 hour' where revoked`,
      ),
    );
    expect((await refresh(login.refresh_token)).status).toBe(400);
    // This newest token was itself never used, so its refusal can come only from the session
    // having ended with the replay just before.
    expect((await refresh(latest.refresh_token)).status).toBe(400);
  });

  it('signs in a seed account that carries a bcrypt hash, and moves it to its own hash', async () => {
    await server.db.transaction((tx) =>
      tx.query(
        `update auth.users set encrypted_password = extensions.crypt('bcrypt-password', extensions.gen_salt('bf', 4))
          where email = 'farmer3@demo.kelpora.in'`,
      ),
    );
    // The wrong password is tried while the bcrypt hash is still in place, so that path is shown
    // to refuse as well as accept.
    expect((await signIn(server.url, 'farmer3@demo.kelpora.in', 'wrong-one')).status).toBe(400);
    expect((await signIn(server.url, 'farmer3@demo.kelpora.in', 'bcrypt-password')).status).toBe(
      200,
    );
    const [row] = (
      await server.db.transaction((tx) =>
        tx.query<{ encrypted_password: string }>(
          `select encrypted_password from auth.users where email = 'farmer3@demo.kelpora.in'`,
        ),
      )
    ).rows;
    expect(row.encrypted_password.startsWith('scrypt$')).toBe(true);
    // Signs in once more, now against the replaced hash, to show that the move kept the same
    // password working.
    expect((await signIn(server.url, 'farmer3@demo.kelpora.in', 'bcrypt-password')).status).toBe(
      200,
    );
  });
});

describe('photo uploads', () => {
  // Small enough to reach in a few requests: three photos, or 3 × 1024 = 3072 bytes, whichever
  // comes first.
  const allowance = { photosPerDay: 3, bytesPerDay: 3 * 1024 };
  // The eight bytes that open every PNG file, followed by random ones, so it passes for a PNG by
  // its signature but holds no picture. Size must be at least 8.
  const png = (size: number) =>
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      crypto.randomBytes(size - 8),
    ]);
  let server: RunningServer;
  let dataDir: string;
  // One access token per email, kept so that repeated uploads do not sign in again. The entries
  // belong to the server that issued them and must be cleared when a case moves to another folder.
  const tokens = new Map<string, string>();
  async function tokenOf(email: string): Promise<string> {
    if (!tokens.has(email))
      tokens.set(email, (await (await signIn(server.url, email, PASSWORD)).json()).access_token);
    return tokens.get(email)!;
  }
  async function upload(email: string, bytes = png(40)) {
    return fetch(`${server.url}/api/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${await tokenOf(email)}` },
      body: JSON.stringify({ dataBase64: bytes.toString('base64') }),
    });
  }
  const uploads = () => path.join(dataDir, 'uploads');
  // The uploads folder may not exist yet, which counts as no files.
  const files = () => (fs.existsSync(uploads()) ? fs.readdirSync(uploads()).sort() : []);
  const nameOf = async (res: Response) => (await res.json()).url.split('/uploads/')[1] as string;

  beforeAll(async () => {
    dataDir = folder();
    server = await boot(dataDir, { uploadAllowance: allowance });
  });

  it.each([
    ['a farmer', 'farmer1@demo.kelpora.in', 403],
    ['a dealer whose application waits for review', 'dealer4@demo.kelpora.in', 403],
    ['the review desk', 'admin1@demo.kelpora.in', 403],
    ['an approved dealer', 'dealer3@demo.kelpora.in', 200],
  ])('takes a photo from %s: %s', async (_label, email, status) => {
    // The listing before and after shows that a refused upload stores nothing, beyond being
    // answered with 403.
    const before = files();
    const res = await upload(email);
    expect(res.status).toBe(status);
    if (status === 403) {
      expect((await res.json()).error).toBe('Only approved dealers can upload listing photos.');
      expect(files()).toEqual(before);
    }
  });

  it('keeps each dealer to the day’s photos and bytes, however many are sent at once', async () => {
    const many = await Promise.all(
      Array.from({ length: 6 }, () => upload('dealer1@demo.kelpora.in')),
    );
    // Six photos of 40 bytes are far below the byte limit, so the count of three is what stops the
    // rest. They are sent together, so a check made apart from the booking would let too many
    // through.
    expect(many.map((r) => r.status).sort()).toEqual([200, 200, 200, 429, 429, 429]);
    expect((await many.find((r) => r.status === 429)!.json()).error).toBe(
      'This account has uploaded as many photos as one day allows (3 photos, 3 kB). Try again tomorrow.',
    );
    // Here the bytes decide: two photos make 2400 of 3072, and a third would make 3600, although
    // three photos would still be allowed by number.
    const big = () => upload('dealer2@demo.kelpora.in', png(1200));
    expect((await big()).status).toBe(200);
    expect((await big()).status).toBe(200);
    expect((await big()).status).toBe(429);
    // Another dealer's allowance is their own.
    expect((await upload('dealer3@demo.kelpora.in')).status).toBe(200);
  });

  it('leaves no file behind when writing one fails', async () => {
    const before = files();
    // Kept before the spy is set, so the replacement can really write the first ten bytes and then
    // fail, as a full disk would. It applies to one call; later writes go through as usual.
    const real = fs.writeFileSync;
    const spy = jest.spyOn(fs, 'writeFileSync').mockImplementationOnce(((
      file: fs.PathOrFileDescriptor,
      data: Buffer,
    ) => {
      real(file, data.subarray(0, 10));
      throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
    }) as unknown as typeof fs.writeFileSync);
    try {
      // This dealer has had two photos accepted so far, so the third is within the allowance and
      // gets as far as the write.
      const res = await upload('dealer3@demo.kelpora.in');
      expect(res.status).toBe(503);
      expect((await res.json()).error).toBe(
        'The server has no room for photos right now. Try again later.',
      );
    } finally {
      spy.mockRestore();
    }
    expect(files()).toEqual(before);
    const rows = await server.db.transaction((tx) =>
      tx.query<{ n: number }>('select count(*)::int as n from kelpora_local.uploads'),
    );
    // As many rows as files: the failed upload must not leave its row behind either, or it would
    // stand for a photo that does not exist.
    expect(rows.rows[0].n).toBe(before.length);
  });

  it('removes photos no listing uses once past the grace period, at start and later', async () => {
    const email = 'dealer3@demo.kelpora.in';
    // A folder of its own, so that the photos of the cases above neither count nor go.
    await stop(server);
    dataDir = folder();
    server = await boot(dataDir);
    // The new folder is a copy of the template and knows none of the sessions opened before, so
    // the old tokens are dropped.
    tokens.clear();
    const used = await nameOf(await upload(email));
    const unused = await nameOf(await upload(email));
    const fresh = await nameOf(await upload(email));
    const token = await tokenOf(email);
    const listed = await fetch(`${server.url}/rest/v1/marketplace_products`, {
      method: 'POST',
      headers: {
        apikey: KEY,
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        owner_id: '00000000-0000-4000-8000-000000000013',
        title: 'Paddle aerator',
        status: 'draft',
        image_url: `${server.config.publicOrigin}/uploads/${used}`,
      }),
    });
    expect(listed.status).toBe(201);
    // Both photos are aged alike, so the listing that points to one of them is the sole difference
    // between the one kept and the one removed.
    await server.db.transaction((tx) =>
      tx.query(
        `update kelpora_local.uploads set created_at = now() - interval '2 days' where name = any($1)`,
        [[used, unused]],
      ),
    );
    // Left by a crash: a whole file and a part, both old, and a part written just now.
    const old = new Date(Date.now() - 2 * 86_400_000);
    const strays = ['a'.repeat(32) + '.png', 'b'.repeat(32) + '.png.part'];
    for (const stray of strays) {
      fs.writeFileSync(path.join(uploads(), stray), 'x');
      fs.utimesSync(path.join(uploads(), stray), old, old);
    }
    // A recent part file may belong to an upload still being written, so the sweep has to leave
    // it.
    const recent = 'c'.repeat(32) + '.jpg.part';
    fs.writeFileSync(path.join(uploads(), recent), 'x');
    const everything = files();
    await stop(server);

    server = await boot(dataDir, { uploadSweepSeconds: 0.2 });
    // Checked directly after the start, without waiting: the first sweep must be done by the time
    // startServer resolves. The unused photo and the two old strays go; the used one, the fresh
    // one and the recent part stay.
    expect(files()).toEqual(everything.filter((f) => f !== unused && !strays.includes(f)));
    expect((await fetch(`${server.url}/uploads/${used}`)).status).toBe(200);
    const row = await server.db.transaction((tx) =>
      tx.query('select 1 from kelpora_local.uploads where name = $1', [unused]),
    );
    expect(row.rows).toHaveLength(0);

    // Later, while running: the fresh one ages past the grace period and goes too.
    await server.db.transaction((tx) =>
      tx.query(
        `update kelpora_local.uploads set created_at = now() - interval '2 days' where name = $1`,
        [fresh],
      ),
    );
    // Polls for up to 100 × 50 ms, about five seconds, while the sweep runs every 0.2 seconds. The
    // loop ends early once the file is gone, and the expectation after it reports a timeout.
    for (let i = 0; i < 100 && files().includes(fresh); i++)
      await new Promise((r) => setTimeout(r, 50));
    expect(files()).not.toContain(fresh);
    expect(files()).toContain(used);
  }, 60_000);
});

describe('static files', () => {
  it('serves no file that a link inside the build folder points out of it to', () => {
    const dist = fs.mkdtempSync(path.join(root, 'dist-'));
    const outside = path.join(root, 'outside-secret.txt');
    fs.writeFileSync(outside, 'secret');
    fs.writeFileSync(path.join(dist, 'app.js'), 'ok');
    fs.symlinkSync(outside, path.join(dist, 'leak.txt'));
    fs.symlinkSync(path.join(dist, 'app.js'), path.join(dist, 'alias.js'));
    // The link lies inside the folder by name, so a comparison of path text would accept it; its
    // target has to be resolved to see that it leads outside.
    expect(resolveInside(dist, '/leak.txt')).toBeNull();
    expect(resolveInside(dist, '/app.js')).toBe(path.join(dist, 'app.js'));
    // A link whose target stays inside is allowed, and the answer is the path of the link, not of
    // its target.
    expect(resolveInside(dist, '/alias.js')).toBe(path.join(dist, 'alias.js'));
  });

  it('sends the app page and the fixed pages with a policy, nosniff and no referrer', async () => {
    const dist = fs.mkdtempSync(path.join(root, 'dist-'));
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      '<!doctype html><html><head><meta charset="utf-8"><style id="reset">body{margin:0}</style></head>' +
        '<body><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef0123.js" defer></script></body></html>',
    );
    const server = await boot(folder(), {}, [`--dist=${dist}`]);
    // Splits the policy header into a map from directive name to its sources joined by single
    // spaces. A missing header gives undefined for each directive asked for, so the comparisons
    // fail instead of passing unnoticed.
    const directives = (res: Response) =>
      new Map(
        (res.headers.get('content-security-policy') ?? '')
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values.join(' ')]),
      );
    // The last route matches no file and must still receive the app page, with the same headers as
    // the two direct ways to it.
    for (const route of ['/', '/index.html', '/some/screen']) {
      const res = await fetch(server.url + route);
      expect(res.status).toBe(200);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      const policy = directives(res);
      expect(policy.get('default-src')).toBe("'self'");
      expect(policy.get('script-src')).toBe("'self'");
      expect(policy.get('connect-src')).toBe("'self'");
      expect(policy.get('img-src')).toBe("'self' data: blob:");
      expect(policy.get('frame-ancestors')).toBe("'none'");
      expect(policy.get('object-src')).toBe("'none'");
    }
    // A fixed page runs its own inline script and style, named by hash, and nothing else.
    const page = await fetch(`${server.url}/catalog.html`);
    const html = await page.text();
    // The form a content security policy uses to allow one inline block: the base64 SHA-256 of the
    // exact text between the tags. A single changed space gives another hash, and the browser
    // would then block the block.
    const hash = (text: string) =>
      `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;
    const policy = directives(page);
    expect(policy.get('default-src')).toBe("'none'");
    // Compared for equality, so the directive may hold this one hash and no further source.
    expect(policy.get('script-src')).toBe(hash(/<script>([\s\S]*?)<\/script>/.exec(html)![1]));
    expect(policy.get('style-src')).toBe(hash(/<style>([\s\S]*?)<\/style>/.exec(html)![1]));
    expect(policy.get('frame-ancestors')).toBe("'none'");
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    await stop(server);
  });
});
