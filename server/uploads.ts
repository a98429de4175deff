import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Database, Tx } from './db';
import { fail } from './http';

/** What one account may upload in any 24 hours. */
export type UploadAllowance = { photosPerDay: number; bytesPerDay: number };

/** The largest photo, as the listing editor checks it before sending. */
export const MAX_PHOTO_BYTES = 2_097_152;

/** Names the server gives stored photos: 32 hex characters and the picture's type. */
export const STORED_NAME = /^[a-f0-9]{32}\.(?:jpg|png|webp)$/;

const PART = '.part';

/** The picture type from its first bytes; anything else is refused. */
export function imageType(bytes: Buffer): 'jpg' | 'png' | 'webp' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

const SIGN_IN_AGAIN = 'Please sign in again before uploading a photo.';

/**
 * Refuses anyone but a dealer whose application was approved: only the listing editor uploads, and only such a
 * dealer may open it. `lock` holds the profile's row to the end of the transaction, so that the allowance
 * counted next cannot be spent twice by uploads sent at once.
 */
export async function checkUploader(tx: Tx, userId: string, lock = false): Promise<void> {
  const r = await tx.query<{ role: string | null; approved: boolean }>(
    `select p.role, exists (select 1 from public.dealer_applications a
                             where a.owner_id = p.id and a.status = 'approved') as approved
       from public.profiles p where p.id = $1 ${lock ? 'for update of p' : ''}`,
    [userId],
  );
  const row = r.rows[0];
  // No profile: the account is gone and its token outlived it.
  if (!row) throw fail(401, { error: SIGN_IN_AGAIN });
  if (row.role !== 'dealer' || !row.approved)
    throw fail(403, { error: 'Only approved dealers can upload listing photos.' });
}

function size(bytes: number): string {
  return bytes < 1_048_576
    ? `${Math.round(bytes / 1024)} kB`
    : `${Math.round((bytes / 1_048_576) * 10) / 10} MB`;
}

/**
 * Stores a checked photo for a dealer and answers its name. The row comes first, within the day's allowance;
 * the file is written under a temporary name and renamed, so a failed write leaves nothing behind.
 */
export async function storePhoto(options: {
  db: Database;
  uploadsDir: string;
  userId: string;
  bytes: Buffer;
  type: string;
  allowance: UploadAllowance;
}): Promise<string> {
  const { db, uploadsDir, userId, bytes, allowance } = options;
  const name = `${randomBytes(16).toString('hex')}.${options.type}`;
  await db.transaction(async (tx) => {
    await checkUploader(tx, userId, true);
    const used = await tx.query<{ photos: number; bytes: number }>(
      `select count(*)::int as photos, coalesce(sum(bytes), 0)::int as bytes from kelpora_local.uploads
        where owner_id = $1 and created_at > now() - interval '1 day'`,
      [userId],
    );
    const { photos, bytes: spent } = used.rows[0];
    if (photos + 1 > allowance.photosPerDay || spent + bytes.length > allowance.bytesPerDay) {
      throw fail(429, {
        error: `This account has uploaded as many photos as one day allows (${allowance.photosPerDay} photos, ${size(allowance.bytesPerDay)}). Try again tomorrow.`,
      });
    }
    await tx.query(
      'insert into kelpora_local.uploads (name, owner_id, bytes) values ($1, $2, $3)',
      [name, userId, bytes.length],
    );
  });
  const file = path.join(uploadsDir, name);
  try {
    fs.mkdirSync(uploadsDir, { recursive: true });
    fs.writeFileSync(file + PART, bytes, { flag: 'wx' });
    fs.renameSync(file + PART, file);
  } catch (err) {
    fs.rmSync(file + PART, { force: true });
    await db.transaction((tx) =>
      tx.query('delete from kelpora_local.uploads where name = $1', [name]),
    );
    const code = (err as { code?: string }).code;
    if (code === 'ENOSPC' || code === 'EDQUOT')
      throw fail(503, { error: 'The server has no room for photos right now. Try again later.' });
    throw err;
  }
  return name;
}

/**
 * Removes photos that no listing uses once they are older than `graceSeconds` (a photo just uploaded waits for
 * its listing to be saved), and files of the uploads folder that no row names, such as the part of a write cut
 * short by a crash. Answers how many files went.
 */
export async function sweepUploads(options: {
  db: Database;
  uploadsDir: string;
  graceSeconds: number;
}): Promise<number> {
  const { db, uploadsDir, graceSeconds } = options;
  const { gone, kept } = await db.transaction(async (tx) => {
    const deleted = await tx.query<{ name: string }>(
      `delete from kelpora_local.uploads u
        where u.created_at < now() - make_interval(secs => $1)
          and not exists (select 1 from public.marketplace_products p
                           where p.image_url like '%/uploads/' || u.name)
        returning u.name`,
      [graceSeconds],
    );
    const rest = await tx.query<{ name: string }>('select name from kelpora_local.uploads');
    return { gone: deleted.rows.map((r) => r.name), kept: new Set(rest.rows.map((r) => r.name)) };
  });
  let removed = 0;
  const remove = (file: string) => {
    try {
      fs.rmSync(file);
      removed += 1;
    } catch {
      // Already gone.
    }
  };
  for (const name of gone) remove(path.join(uploadsDir, name));
  let entries: string[];
  try {
    entries = fs.readdirSync(uploadsDir);
  } catch {
    return removed;
  }
  const before = Date.now() - graceSeconds * 1000;
  for (const entry of entries) {
    const stored = entry.endsWith(PART) ? entry.slice(0, -PART.length) : entry;
    if (kept.has(stored) && STORED_NAME.test(stored)) continue;
    const file = path.join(uploadsDir, entry);
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    if (stat?.isFile() && stat.mtimeMs < before) remove(file);
  }
  return removed;
}
