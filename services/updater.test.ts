import { downloadAndInstallNativeUpdate, type UpdatePlatform } from './updater';
import { validManifest, type UpdateManifest } from './updateManifest';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const HOST = 'downloads.kelpora.in';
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
    expect(validManifest({ ...GOOD, extra: 1 }, APP, HOST)).toEqual(GOOD);
  });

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
});

type FakeFile = { size: number; sha: string };

function fakePlatform(options: {
  existing?: boolean;
  produce?: FakeFile | null;
  contentUri?: string;
  progress?: [number, number][];
}) {
  const files = new Map<string, FakeFile>();
  const calls: string[] = [];
  const platform: UpdatePlatform = {
    cacheDir: 'file:///cache/',
    exists: async (uri) => {
      const f = files.get(uri);
      return { exists: !!f, size: f?.size ?? 0 };
    },
    remove: async (uri) => {
      calls.push(`remove ${uri}`);
      files.delete(uri);
    },
    download: async (_url, uri, onProgress) => {
      for (const [w, e] of options.progress ?? []) onProgress(w, e);
      if (!options.produce) return null;
      files.set(uri, options.produce);
      return uri;
    },
    sha256: async (uri) => files.get(uri)?.sha ?? '',
    contentUri: async () => options.contentUri ?? 'content://cache/kelpora-native-42.apk',
    install: async (uri) => {
      calls.push(`install ${uri}`);
    },
  };
  if (options.existing) files.set('file:///cache/kelpora-native-42.apk', { size: 1, sha: 'old' });
  return { platform, files, calls };
}

const manifest = GOOD as UpdateManifest;

describe('downloading an update', () => {
  it('installs a package of the right size and hash, after removing an earlier attempt', async () => {
    const fake = fakePlatform({ existing: true, produce: { size: GOOD.apkSizeBytes, sha: SHA } });
    await downloadAndInstallNativeUpdate(manifest, undefined, fake.platform);
    expect(fake.calls).toEqual([
      'remove file:///cache/kelpora-native-42.apk',
      'install content://cache/kelpora-native-42.apk',
    ]);
  });

  it.each([
    ['an interrupted download', null, 'Update download was interrupted.', false],
    [
      'a size mismatch',
      { size: 5, sha: SHA },
      'Downloaded APK size did not match the official release.',
      true,
    ],
    [
      'a hash mismatch',
      { size: GOOD.apkSizeBytes, sha: 'b'.repeat(64) },
      'Update verification failed. The downloaded file was deleted.',
      true,
    ],
  ])('never installs after %s', async (_name, produce, message, removed) => {
    const fake = fakePlatform({ produce });
    await expect(
      downloadAndInstallNativeUpdate(manifest, undefined, fake.platform),
    ).rejects.toThrow(message);
    expect(fake.calls.some((c) => c.startsWith('install'))).toBe(false);
    expect(fake.calls.includes('remove file:///cache/kelpora-native-42.apk')).toBe(removed);
    expect(fake.files.size).toBe(0);
  });

  it('keeps the file but refuses when the installer cannot read it', async () => {
    const fake = fakePlatform({
      produce: { size: GOOD.apkSizeBytes, sha: SHA },
      contentUri: 'file:///x.apk',
    });
    await expect(
      downloadAndInstallNativeUpdate(manifest, undefined, fake.platform),
    ).rejects.toThrow('Android installer cannot access the APK.');
    expect(fake.files.size).toBe(1);
  });

  it('reports whole percentages against the total, or the manifest size when none is given', async () => {
    const seen: number[] = [];
    const fake = fakePlatform({
      produce: { size: GOOD.apkSizeBytes, sha: SHA },
      progress: [
        [0, 0],
        [15_000_000, 0],
        [20_000_000, 40_000_000],
        [45_000_000, 0],
      ],
    });
    await downloadAndInstallNativeUpdate(manifest, (p) => seen.push(p), fake.platform);
    expect(seen).toEqual([0, 50, 50, 100]);
  });
});
