/** The self-updater: checks the web origin's manifest and installs a verified package through Android's installer. */
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';
import * as Application from 'expo-application';
import { File, FileMode } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import { UPDATE_DOWNLOAD_HOST, WEB_URL } from './settings';
import {
  downloadPercent,
  UPDATE_CHECK_TIMEOUT_MS,
  UPDATE_MANIFEST_PATH,
  UPDATE_TEXTS,
  validManifest,
  type UpdateManifest,
} from './updateManifest';

export type { UpdateManifest } from './updateManifest';

/** A newer valid build of this app, or null for anything else; never fails. */
export async function checkNativeUpdate(): Promise<UpdateManifest | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPDATE_CHECK_TIMEOUT_MS);
  try {
    const reply = await fetch(`${WEB_URL}${UPDATE_MANIFEST_PATH}?t=${Date.now()}`, {
      headers: { Accept: 'application/json', 'Cache-Control': 'no-cache' },
      signal: controller.signal,
    });
    if (!reply.ok) return null;
    const body: unknown = JSON.parse(await reply.text());
    return validManifest(
      body,
      { buildNumber: Application.nativeBuildVersion, applicationId: Application.applicationId },
      UPDATE_DOWNLOAD_HOST,
    );
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** A file opened for reading from its start; each read answers the next bytes, none at the end. */
export type ReadHandle = {
  readBytes: (length: number) => Uint8Array;
  close: () => void;
};

/** What the download needs of the platform; the Android one below, a fake in tests. */
export type UpdatePlatform = {
  cacheDir: string;
  exists: (uri: string) => Promise<{ exists: boolean; size: number }>;
  remove: (uri: string) => Promise<void>;
  download: (
    url: string,
    uri: string,
    onProgress: (written: number, expected: number) => void,
  ) => Promise<string | null>;
  openRead: (uri: string) => ReadHandle;
  contentUri: (uri: string) => Promise<string>;
  install: (contentUri: string) => Promise<void>;
};

/** Bytes read and hashed at a time: a package may be 250 MB, far more than a phone can hold as one value. */
export const HASH_PIECE_BYTES = 4 * 1024 * 1024;

/**
 * The file's SHA-256 as lower-case hex, read piece by piece so that memory stays bounded whatever the
 * size; it yields between pieces so the screen keeps drawing while a large package is checked.
 */
export async function fileSha256(platform: UpdatePlatform, uri: string): Promise<string> {
  const hash = sha256.create();
  const handle = platform.openRead(uri);
  try {
    for (;;) {
      const piece = handle.readBytes(HASH_PIECE_BYTES);
      if (piece.length === 0) break;
      hash.update(piece);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  } finally {
    handle.close();
  }
  return bytesToHex(hash.digest());
}

const ANDROID: UpdatePlatform = {
  cacheDir: FileSystem.cacheDirectory ?? '',
  async exists(uri) {
    const info = await FileSystem.getInfoAsync(uri);
    return { exists: info.exists, size: info.exists ? (info.size ?? 0) : 0 };
  },
  remove: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
  async download(url, uri, onProgress) {
    const task = FileSystem.createDownloadResumable(url, uri, {}, (p) =>
      onProgress(p.totalBytesWritten, p.totalBytesExpectedToWrite),
    );
    const result = await task.downloadAsync();
    return result?.uri ?? null;
  },
  openRead: (uri) => new File(uri).open(FileMode.ReadOnly),
  contentUri: (uri) => FileSystem.getContentUriAsync(uri),
  async install(contentUri) {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  },
};

/**
 * Downloads the offered package, checks its size and SHA-256 (a package that fails either is deleted
 * and never installed) and hands it to the installer. Fails with the texts of `UPDATE_TEXTS`.
 */
export async function downloadAndInstallNativeUpdate(
  manifest: UpdateManifest,
  onProgress?: (percent: number) => void,
  platform: UpdatePlatform = ANDROID,
): Promise<void> {
  const target = `${platform.cacheDir}kelpora-native-${manifest.versionCode}.apk`;
  if ((await platform.exists(target)).exists) await platform.remove(target);
  const file = await platform.download(manifest.apkUrl, target, (written, expected) => {
    const percent = downloadPercent(written, expected, manifest.apkSizeBytes);
    if (percent !== null) onProgress?.(percent);
  });
  const info = file ? await platform.exists(file) : { exists: false, size: 0 };
  if (!file || !info.exists) throw new Error(UPDATE_TEXTS.interrupted);
  if (info.size !== manifest.apkSizeBytes) {
    await platform.remove(file);
    throw new Error(UPDATE_TEXTS.sizeMismatch);
  }
  if ((await fileSha256(platform, file)) !== manifest.apkSha256) {
    await platform.remove(file);
    throw new Error(UPDATE_TEXTS.hashMismatch);
  }
  const contentUri = await platform.contentUri(file);
  if (!contentUri.startsWith('content://')) throw new Error(UPDATE_TEXTS.noContentUri);
  await platform.install(contentUri);
}
