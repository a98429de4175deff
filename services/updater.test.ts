/*
 * Checks the manifest rules and then the whole download, verify and install sequence without a
 * device. An in-memory platform plays the file system and installer and logs its calls, so the
 * tests can assert order as well as outcome. Package bytes are generated once, and their size and
 * hash go into the manifest that the download tests share.
 */
import { createHash } from 'node:crypto';

import {
  downloadAndInstallNativeUpdate,
  fileSha256,
  HASH_PIECE_BYTES,
  type UpdatePlatform,
} from './updater';
import { validManifest, type UpdateManifest } from './updateManifest';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const HOST = 'downloads.kelpora.in';
/**
 * Installed build 41 makes the good manifest's 42 the smallest version code that counts as newer.
 */
const APP = { buildNumber: '41', applicationId: 'in.kelpora.app' };
const SHA = 'a'.repeat(64);

const GOOD = {
  versionCode: 42,
  applicationId: 'in.kelpora.app',
  versionName: '1.4.0',
  apkUrl: `https://${HOST}/releases/kelpora-42.apk`,
  apkSha256: SHA,
  apkSizeBytes: 30_000_000,
  releaseNotes: 'Faster catalog',
  mandatory: true,
};

describe('the update manifest', () => {
  it('offers a newer build of this app with every field read', () => {
    // The extra field must not come through: the result is built from named fields, not copied
    // from the input.
    expect(validManifest({ ...GOOD, extra: 1 }, APP, HOST)).toEqual(GOOD);
  });

  // Each row spoils one thing in an otherwise good offer, so a null result points to that rule.
  // The capital scheme is refused by the case-sensitive prefix check, although URL parsing alone
  // would lower-case it.
  it.each<[string, Record<string, unknown>, typeof APP?]>([
    ['the same version', { versionCode: 41 }],
    ['an older version', { versionCode: 40 }],
    ['a fractional version code', { versionCode: 42.5 }],
    ['a version code as text', { versionCode: '42' }],
    ['another app', { applicationId: 'in.other.app' }],
    ['two groups in the name', { versionName: '1.4' }],
    ['a suffix in the name', { versionName: '1.4.0-beta' }],
    ['http', { apkUrl: `http://${HOST}/k.apk` }],
    ['a capital scheme', { apkUrl: `HTTPS://${HOST}/k.apk` }],
    ['another host', { apkUrl: 'https://evil.example/k.apk' }],
    ['a sub-host', { apkUrl: `https://cdn.${HOST}/k.apk` }],
    ['a capital APK', { apkUrl: `https://${HOST}/k.APK` }],
    ['an upper-case hash', { apkSha256: 'A'.repeat(64) }],
    ['a short hash', { apkSha256: 'a'.repeat(63) }],
    ['one byte too small', { apkSizeBytes: 999_999 }],
    ['too large', { apkSizeBytes: 250_000_001 }],
    ['no installed build', {}, { buildNumber: '', applicationId: 'in.kelpora.app' }],
  ])('offers nothing for %s', (_name, change, app = APP) => {
    expect(validManifest({ ...GOOD, ...change }, app, HOST)).toBeNull();
  });

  it('cuts notes to 280, takes a query after .apk, and reads mandatory only as the boolean', () => {
    // The size sits exactly on the upper limit, which is still accepted. The query passes because
    // only the path has to end in `.apk`.
    const m = validManifest(
      {
        ...GOOD,
        releaseNotes: 'x'.repeat(300),
        mandatory: 'true',
        apkUrl: `https://${HOST}/k.apk?sig=1`,
        apkSizeBytes: 250_000_000,
        versionName: '10.0.12',
      },
      APP,
      HOST,
    );
    expect(m?.releaseNotes).toHaveLength(280);
    expect(m?.mandatory).toBe(false);
    expect(validManifest({ ...GOOD, releaseNotes: 5 }, APP, HOST)?.releaseNotes).toBe('');
  });

  // The emoji takes two UTF-16 units. After 279 letters it would fill units 280 and 281, so it is
  // dropped whole and 279 remain; after 278 it ends exactly at 280 and stays.
  it.each([
    ['halve an emoji', `${'a'.repeat(279)}🦐 more`, 'a'.repeat(279)],
    ['end just after one', `${'a'.repeat(278)}🦐 more`, `${'a'.repeat(278)}🦐`],
  ])(
    'cuts notes to 280 units where the cut would %s, never leaving half of it',
    (_n, notes, cut) => {
      expect(validManifest({ ...GOOD, releaseNotes: notes }, APP, HOST)?.releaseNotes).toBe(cut);
    },
  );
});

/** Bytes that differ from piece to piece, so a piece hashed twice or skipped changes the digest. */
function packageBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // The start value must not be zero, because shifts and XORs of zero give zero and every byte
  // would then be the same.
  let x = 2463534242;
  for (let i = 0; i < length; i += 1) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

/**
 * Node's own SHA-256 serves as the reference, independent of the hash library the updater uses.
 */
const hex = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

// Larger than two pieces, with a part piece at the end.
const BYTES = packageBytes(2 * HASH_PIECE_BYTES + 12_345);
/**
 * Size and hash describe the generated bytes (2 × 4,194,304 + 12,345 = 8,400,953), so an unchanged
 * download passes both checks.
 */
const manifest: UpdateManifest = {
  ...(GOOD as UpdateManifest),
  apkSizeBytes: BYTES.length,
  apkSha256: hex(BYTES),
};

/**
 * `size` overrides the reported length, which lets a test fake a size mismatch while the bytes
 * stay correct.
 */
type FakeFile = { bytes: Uint8Array; size?: number };

function fakePlatform(options: {
  existing?: boolean;
  produce?: FakeFile | null;
  contentUri?: string;
  progress?: [number, number][];
}) {
  // Files are keyed by URI. `calls` logs removals, closes and installs in order, while `reads`
  // holds the length asked for by each read, not the length returned.
  const files = new Map<string, FakeFile>();
  const calls: string[] = [];
  const reads: number[] = [];
  const platform: UpdatePlatform = {
    cacheDir: 'file:///cache/',
    exists: async (uri) => {
      const f = files.get(uri);
      return { exists: !!f, size: f ? (f.size ?? f.bytes.length) : 0 };
    },
    remove: async (uri) => {
      calls.push(`remove ${uri}`);
      files.delete(uri);
    },
    download: async (_url, uri, onProgress) => {
      for (const [w, e] of options.progress ?? []) onProgress(w, e);
      // A null product stores nothing and answers null, as an interrupted download does.
      if (!options.produce) return null;
      files.set(uri, options.produce);
      return uri;
    },
    openRead: (uri) => {
      const bytes = files.get(uri)?.bytes ?? new Uint8Array(0);
      let offset = 0;
      let open = true;
      return {
        readBytes: (length) => {
          if (!open) throw new Error('read after close');
          reads.push(length);
          // The slice stops at the end of the data, so the last piece comes out short and the next
          // one empty, which is what ends the hashing loop.
          const piece = bytes.slice(offset, offset + length);
          offset += piece.length;
          return piece;
        },
        close: () => {
          open = false;
          calls.push(`close ${uri}`);
        },
      };
    },
    contentUri: async () => options.contentUri ?? 'content://cache/kelpora-native-42.apk',
    install: async (uri) => {
      calls.push(`install ${uri}`);
    },
  };
  // Three bytes stand for the leftover of an earlier attempt.
  if (options.existing) files.set(TARGET, { bytes: new Uint8Array(3) });
  return { platform, files, calls, reads };
}

/**
 * Must match the name the updater builds from the cache directory and version code 42; otherwise
 * the leftover file would not be found.
 */
const TARGET = 'file:///cache/kelpora-native-42.apk';

describe('hashing a package', () => {
  it.each([0, 1, HASH_PIECE_BYTES - 1, HASH_PIECE_BYTES, HASH_PIECE_BYTES + 1, BYTES.length])(
    'gives the SHA-256 of %i bytes, reading no piece above the bound',
    async (length) => {
      const bytes = BYTES.slice(0, length);
      const fake = fakePlatform({});
      fake.files.set(TARGET, { bytes });
      expect(await fileSha256(fake.platform, TARGET)).toBe(hex(bytes));
      expect(Math.max(...fake.reads)).toBeLessThanOrEqual(HASH_PIECE_BYTES);
      // One read per started piece plus the empty one that marks the end: 0 bytes take 1 read,
      // exactly one piece takes 2, and one byte more takes 3.
      expect(fake.reads).toHaveLength(Math.ceil(length / HASH_PIECE_BYTES) + 1);
      expect(fake.calls).toEqual([`close ${TARGET}`]);
    },
  );
});

describe('downloading an update', () => {
  it('installs a package of the right size and hash, after removing an earlier attempt', async () => {
    const fake = fakePlatform({ existing: true, produce: { bytes: BYTES } });
    await downloadAndInstallNativeUpdate(manifest, undefined, fake.platform);
    // The exact list fixes the order: the old file goes before the download, and the handle is
    // closed before the installer gets the package.
    expect(fake.calls).toEqual([
      `remove ${TARGET}`,
      `close ${TARGET}`,
      'install content://cache/kelpora-native-42.apk',
    ]);
    expect(fake.reads.length).toBeGreaterThan(2);
    expect(Math.max(...fake.reads)).toBeLessThanOrEqual(HASH_PIECE_BYTES);
  });

  const lastByteChanged = BYTES.slice();
  // One flipped bit in the final byte keeps the size right, so only a hash that covers the last
  // part piece can notice it. `slice` made a copy, so the shared bytes stay intact.
  lastByteChanged[lastByteChanged.length - 1] ^= 1;

  // The last column says whether a removal is expected: an interrupted download leaves no file to
  // remove, while the two failed checks must delete theirs.
  it.each<[string, FakeFile | null, string, boolean]>([
    ['an interrupted download', null, 'Update download was interrupted.', false],
    [
      'a size mismatch',
      { bytes: BYTES, size: BYTES.length - 1 },
      'Downloaded APK size did not match the official release.',
      true,
    ],
    [
      'a hash mismatch in the last piece',
      { bytes: lastByteChanged },
      'Update verification failed. The downloaded file was deleted.',
      true,
    ],
  ])('never installs after %s', async (_name, produce, message, removed) => {
    const fake = fakePlatform({ produce });
    await expect(
      downloadAndInstallNativeUpdate(manifest, undefined, fake.platform),
    ).rejects.toThrow(message);
    expect(fake.calls.some((c) => c.startsWith('install'))).toBe(false);
    expect(fake.calls.includes(`remove ${TARGET}`)).toBe(removed);
    expect(fake.files.size).toBe(0);
    expect(Math.max(0, ...fake.reads)).toBeLessThanOrEqual(HASH_PIECE_BYTES);
  });

  it('keeps the file but refuses when the installer cannot read it', async () => {
    const fake = fakePlatform({ produce: { bytes: BYTES }, contentUri: 'file:///x.apk' });
    await expect(
      downloadAndInstallNativeUpdate(manifest, undefined, fake.platform),
    ).rejects.toThrow('Android installer cannot access the APK.');
    expect(fake.files.size).toBe(1);
  });

  it('reports whole percentages against the total, or the manifest size when none is given', async () => {
    const seen: number[] = [];
    const size = manifest.apkSizeBytes;
    const fake = fakePlatform({
      produce: { bytes: BYTES },
      progress: [
        [0, 0],
        [size / 2, 0],
        [size, 2 * size],
        [size * 1.5, 0],
      ],
    });
    await downloadAndInstallNativeUpdate(manifest, (p) => seen.push(p), fake.platform);
    // A total of 0 falls back to the manifest size, so half of it gives 50. With a reported total
    // of twice the size, the full size is also 50, and one and a half times the manifest size is
    // capped at 100.
    expect(seen).toEqual([0, 50, 50, 100]);
  });
});
