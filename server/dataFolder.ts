import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The files a data folder holds besides the database. */
export const LOCK_FILE = 'server.lock';
export const SECRET_FILE = 'jwt-secret';
export const ADMIN_TOKEN_FILE = 'admin-token';
export const DATABASE_DIR = 'pgdata';
export const MIN_SECRET_LENGTH = 32;

export type DataLock = { release(): void };

/** Locks this process holds, so a second server in the same process is refused too. */
const held = new Set<string>();

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: the process exists but belongs to someone else.
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function holderOf(file: string): number | null {
  try {
    const pid = Number(fs.readFileSync(file, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/**
 * One data folder, one server: takes the folder's lock file, which names the owning process. A lock left by a
 * process that is gone is taken over; a live owner makes this start fail with its process id.
 */
export function lockDataFolder(dataDir: string): DataLock {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, LOCK_FILE);
  for (let attempt = 0; attempt < 5; attempt++) {
    // Written whole under a private name, then linked into place: the lock is never seen half-written.
    const temp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
    fs.writeFileSync(temp, `${process.pid}\n`, { flag: 'wx' });
    try {
      fs.linkSync(temp, file);
      held.add(file);
      return {
        release() {
          held.delete(file);
          if (holderOf(file) === process.pid) fs.rmSync(file, { force: true });
        },
      };
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    } finally {
      fs.rmSync(temp, { force: true });
    }
    const pid = holderOf(file);
    const live = pid !== null && (pid === process.pid ? held.has(file) : isAlive(pid));
    if (live) {
      throw new Error(
        `The data folder ${dataDir} is in use by another Kelpora server (process ${pid}). ` +
          'Stop that server first, or start this one with another --data folder.',
      );
    }
    if (pid === null && Date.now() - fs.statSync(file).mtimeMs < 5000) {
      // A lock without a readable owner is another start in progress; give it a moment.
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 200);
      continue;
    }
    fs.rmSync(file, { force: true });
  }
  throw new Error(`Could not take the lock of the data folder ${dataDir}; try again.`);
}

/** Empties the folder for `--fresh`, keeping only the lock this start holds. */
export function clearDataFolder(dataDir: string): void {
  for (const name of fs.readdirSync(dataDir)) {
    if (name === LOCK_FILE) continue;
    fs.rmSync(path.join(dataDir, name), { recursive: true, force: true });
  }
}

function isEmptyDir(dir: string): boolean {
  return fs.readdirSync(dir).length === 0;
}

/**
 * Checks the folder before the database opens it. Answers whether the database is new (no database yet); refuses
 * a folder whose database is not a folder, or has vanished from a folder that was used before.
 */
export function checkDataFolder(dataDir: string): { isNew: boolean } {
  const dbDir = path.join(dataDir, DATABASE_DIR);
  // Every server that ran here left its administrator token; a folder holding only a secret someone placed is new.
  const used = fs.existsSync(path.join(dataDir, ADMIN_TOKEN_FILE));
  if (fs.existsSync(dbDir) && !fs.statSync(dbDir).isDirectory()) {
    throw new Error(
      `${dbDir} is not a database folder. Move it away, or start with --fresh to begin again with an empty ` +
        'database (this deletes the data folder).',
    );
  }
  const missing = !fs.existsSync(dbDir) || isEmptyDir(dbDir);
  if (missing && used) {
    throw new Error(
      `The database of the data folder ${dataDir} is missing (${dbDir} is empty or gone), although the folder was ` +
        'used before. Restore it from a copy, or start with --fresh to begin again with an empty database.',
    );
  }
  return { isNew: missing };
}

/** Writes a secret file whole (temporary name, then rename), readable by its owner only. */
export function writeSecretFile(file: string, value: string): void {
  const temp = `${file}.${process.pid}.tmp`;
  const fd = fs.openSync(temp, 'w', 0o600);
  try {
    fs.writeSync(fd, `${value}\n`);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(temp, file);
}

/**
 * A secret kept in the data folder: read when it is there and long enough, made when it is missing. A short one
 * (a damaged or hand-made file) stops the start, unless the database is new and nothing was signed with it yet.
 */
export function folderSecret(options: {
  file: string;
  label: string;
  minLength: number;
  isNew: boolean;
  make: () => string;
  warn?: (message: string) => void;
}): string {
  const { file, label, minLength, isNew, make } = options;
  if (fs.existsSync(file)) {
    if (!fs.statSync(file).isFile()) throw new Error(`The ${label} ${file} is not a file.`);
    const value = fs.readFileSync(file, 'utf8').trim();
    if (value.length >= minLength) return value;
    if (!isNew) {
      throw new Error(
        `The ${label} in ${file} is ${value.length ? `only ${value.length} characters long` : 'empty'} ` +
          `(at least ${minLength} are needed); the file may be damaged. Put back the file from a copy, or delete ` +
          'it so that a new one is made (every signed-in device then has to sign in again).',
      );
    }
    (options.warn ?? console.warn)(`Replacing the unusable ${label} in ${file} with a new one.`);
  }
  const value = make();
  writeSecretFile(file, value);
  return value;
}
