/*
 * Checks the database's rules for profiles: how one is built from sign-up data, when it gets its
 * phone number, and what its owner may change later. Accounts are created as the migration owner,
 * edits go through update_own_profile as the signed-in user, and the stored row is then read back
 * past row-level security. The tests share one database that is never reset between them, so each
 * uses its own e-mail addresses and phone numbers. Refusals are compared by SQLSTATE, and by
 * message where the user gets to see it.
 */
import { attempt, openDb, type TestDb } from './db';

let db: TestDb;
beforeAll(async () => {
  db = await openDb();
});
afterAll(() => db.close());

/**
 * Returns just the three columns compared here, so toEqual can check the whole result; undefined
 * if the account has no profile.
 */
const profileOf = async (id: string) =>
  (await db.sql(`select display_name, role, phone from public.profiles where id = $1`, [id]))[0];
/**
 * All three arguments are always sent, and null stands for "leave this field alone". A refusal
 * comes back as an outcome with its code instead of a thrown error.
 */
const update = (userId: string, name: string | null, phone: string | null, type: string | null) =>
  attempt(() =>
    db.asUser(userId, (q) =>
      q(
        `select * from public.update_own_profile(p_display_name => $1, p_phone => $2, p_account_type => $3)`,
        [name, phone, type],
      ),
    ),
  );

describe('the profile made at sign-up', () => {
  // Sign-up data is tidied, not refused: spaces around the name go, a bare ten-digit number gains
  // +91, full_name serves when display_name is absent, an unusable phone becomes null, and asking
  // for admin yields a farmer.
  it.each([
    [
      'farmer sign-up',
      { display_name: ' Ravi ', account_type: 'farmer', phone: '9876543210' },
      { display_name: 'Ravi', role: 'farmer', phone: '+919876543210' },
    ],
    [
      'dealer sign-up',
      { display_name: 'Sri Aqua', account_type: 'dealer' },
      { display_name: 'Sri Aqua', role: 'dealer', phone: null },
    ],
    [
      'an admin claim in sign-up data',
      { display_name: 'Mallory', account_type: 'admin' },
      { display_name: 'Mallory', role: 'farmer', phone: null },
    ],
    [
      'a Google account',
      { full_name: 'Anil Varma' },
      { display_name: 'Anil Varma', role: 'farmer', phone: null },
    ],
    [
      'a bad phone and no name',
      { phone: '12345' },
      { display_name: null, role: 'farmer', phone: null },
    ],
  ])('%s', async (_label, meta, expected) => {
    // A random address for every row of the table, because they all land in the same database.
    const id = await db.createUser({ email: `${Math.random().toString(36).slice(2)}@x.in`, meta });
    expect(await profileOf(id)).toEqual(expected);
  });

  it('refuses a sign-up whose phone another profile holds, with 23505 and a user sentence', async () => {
    await db.createUser({ email: 'holder@x.in', meta: { phone: '+919700000001' } });
    // The second number lacks +91, so the clash is only found if both are brought to one form
    // before they are compared. The id is wrapped in an array because attempt expects rows.
    const outcome = await attempt(async () => [
      { id: await db.createUser({ email: 'second@x.in', meta: { phone: '9700000001' } }) },
    ]);
    expect(outcome).toEqual({
      ok: false,
      code: '23505',
      message: 'This mobile number is already linked to another Kelpora account.',
    });
  });
});

describe('the phone of an unconfirmed sign-up', () => {
  // Sets the confirmation time directly as the migration owner, standing in for the opened link.
  const confirm = (id: string) =>
    db.sql(`update auth.users set email_confirmed_at = now() where id = $1`, [id]);

  it('is held only once the address is confirmed', async () => {
    const waiting = await db.createUser({
      email: 'waiting@x.in',
      meta: { display_name: 'Waiting', phone: '+919700000120' },
      confirmed: false,
    });
    // The number given at sign-up must not be on the profile yet, or an unconfirmed account could
    // block the number's owner.
    expect(await profileOf(waiting)).toMatchObject({ phone: null });
    // The owner of the number can still sign up with it and confirm first.
    const owner = await db.createUser({
      email: 'owner@x.in',
      meta: { display_name: 'Owner', phone: '+919700000120' },
    });
    expect(await profileOf(owner)).toMatchObject({ phone: '+919700000120' });
    // By now the number belongs to the other profile. Confirming must still succeed and simply
    // leave the phone empty, keeping the rest of the profile.
    await confirm(waiting);
    expect(await profileOf(waiting)).toMatchObject({ display_name: 'Waiting', phone: null });
  });

  it('is taken at confirmation when still free', async () => {
    const id = await db.createUser({
      email: 'later@x.in',
      meta: { display_name: 'Later', account_type: 'dealer', phone: '9700000121' },
      confirmed: false,
    });
    // Nobody else has taken the number, so confirming moves it from the sign-up data to the
    // profile, with +91 added.
    await confirm(id);
    expect(await profileOf(id)).toEqual({
      display_name: 'Later',
      role: 'dealer',
      phone: '+919700000121',
    });
  });

  it('is still refused at sign-up when a confirmed profile holds it', async () => {
    await db.createUser({ email: 'held@x.in', meta: { phone: '+919700000122' } });
    // Unlike a clash found at confirmation, a number already held by a confirmed profile stops the
    // sign-up at once, even for an account that starts unconfirmed.
    const outcome = await attempt(async () => [
      {
        id: await db.createUser({
          email: 'late@x.in',
          meta: { phone: '+919700000122' },
          confirmed: false,
        }),
      },
    ]);
    expect(outcome).toMatchObject({ ok: false, code: '23505' });
  });
});

describe('update_own_profile', () => {
  it('changes only the fields given and answers the row', async () => {
    const id = await db.createUser({
      email: 'edit@x.in',
      meta: { display_name: 'Old Name', phone: '+919700000010' },
    });
    // The name is trimmed as at sign-up, and the two null arguments leave phone and role as they
    // were.
    expect(await update(id, '  New Name ', null, null)).toEqual({
      ok: true,
      rows: [
        expect.objectContaining({
          id,
          display_name: 'New Name',
          role: 'farmer',
          phone: '+919700000010',
        }),
      ],
    });
    expect(await update(id, null, '+919700000011', null)).toMatchObject({ ok: true });
    expect(await profileOf(id)).toEqual({
      display_name: 'New Name',
      role: 'farmer',
      phone: '+919700000011',
    });
  });

  it('answers 23505 for a phone held by another profile, and keeps the caller’s own number', async () => {
    const a = await db.createUser({ email: 'a@x.in', meta: { phone: '+919700000020' } });
    const b = await db.createUser({ email: 'b@x.in', meta: { phone: '+919700000021' } });
    expect(await update(b, null, '+919700000020', null)).toEqual({
      ok: false,
      code: '23505',
      message: 'This mobile number is already linked to another Kelpora account.',
    });
    // A refused change must leave the old number in place.
    expect((await profileOf(b)).phone).toBe('+919700000021');
    // Saving one's own number again is not a clash.
    expect(await update(a, null, '+919700000020', null)).toMatchObject({ ok: true });
  });

  // The name cases sit just outside the limits of 2 and 80. A phone without +91 is refused here,
  // although sign-up accepts and completes one.
  it.each([
    ['a one-letter name', 'A', null, 'Display name must be 2–80 characters.'],
    ['an 81-letter name', 'x'.repeat(81), null, 'Display name must be 2–80 characters.'],
    [
      'a phone without +91',
      null,
      '9876543210',
      'Enter a valid 10-digit Indian mobile number (starting with 6–9)',
    ],
    [
      'a phone starting with 5',
      null,
      '+915876543210',
      'Enter a valid 10-digit Indian mobile number (starting with 6–9)',
    ],
  ])('refuses %s', async (_label, name, phone, message) => {
    const id = await db.createUser({
      email: `${Math.random().toString(36).slice(2)}@x.in`,
      meta: { display_name: 'Keep Me' },
    });
    expect(await update(id, name, phone, null)).toEqual({ ok: false, code: '22023', message });
    expect((await profileOf(id)).display_name).toBe('Keep Me');
  });

  it('accepts names of exactly 2 and 80 characters, and a two-unit emoji name', async () => {
    const id = await db.createUser({ email: 'bounds@x.in' });
    // The emoji is one code point but two UTF-16 units, the way JavaScript counts length. A limit
    // counted in code points would see 1 and refuse it.
    for (const name of ['Ab', 'y'.repeat(80), '😀']) {
      expect(await update(id, name, null, null)).toMatchObject({ ok: true });
    }
  });

  // Only farmer to dealer is open, and only below 180 seconds of account age. The age keeps
  // growing after sign-up, so the 179 case has about one second to reach the update.
  it.each([
    ['a farmer within 180 s becomes a dealer', 'farmer', 179, 'dealer', { ok: true }, 'dealer'],
    [
      'a farmer at 180 s stays a farmer',
      'farmer',
      180,
      'dealer',
      { ok: false, code: '42501' },
      'farmer',
    ],
    [
      'an old account stays a farmer',
      'farmer',
      86400,
      'dealer',
      { ok: false, code: '42501' },
      'farmer',
    ],
    ['nobody becomes an admin', 'farmer', 1, 'admin', { ok: false, code: '22023' }, 'farmer'],
    [
      'a dealer cannot go back to farmer',
      'dealer',
      1,
      'farmer',
      { ok: false, code: '22023' },
      'dealer',
    ],
    [
      'a dealer asking for dealer again is harmless',
      'dealer',
      9999,
      'dealer',
      { ok: true },
      'dealer',
    ],
  ])('%s', async (_label, startRole, ageSeconds, asked, outcome, finalRole) => {
    const id = await db.createUser({
      email: `${Math.random().toString(36).slice(2)}@x.in`,
      meta: { account_type: startRole },
      createdSecondsAgo: ageSeconds,
    });
    expect(await update(id, null, null, asked)).toMatchObject(outcome);
    // Read back separately, so a refusal that had still changed the role would be noticed.
    expect((await profileOf(id)).role).toBe(finalRole);
  });

  it('never moves an admin', async () => {
    const id = await db.createUser({ email: 'admin@x.in' });
    // Set directly as the migration owner, since sign-up data cannot produce an admin.
    await db.sql(`update public.profiles set role = 'admin' where id = $1`, [id]);
    // The account is only moments old, so the refusal comes from the admin role and not from the
    // 180-second limit.
    expect(await update(id, null, null, 'dealer')).toMatchObject({ ok: false, code: '42501' });
    expect(await update(id, 'Admin Name', null, null)).toMatchObject({
      ok: true,
      rows: [expect.objectContaining({ role: 'admin' })],
    });
  });
});
