/** The update manifest's rules: only a newer, well-formed build of this very app from the one download host. */
import { cutText } from '@/i18n/textCut';

export const UPDATE_MANIFEST_PATH = '/android/latest.json';
export const UPDATE_CHECK_TIMEOUT_MS = 7_500;
export const APK_MIN_BYTES = 1_000_000;
export const APK_MAX_BYTES = 250_000_000;
const NOTES_MAX = 280;

export type UpdateManifest = {
  versionName: string;
  versionCode: number;
  applicationId: string;
  apkUrl: string;
  apkSha256: string;
  apkSizeBytes: number;
  releaseNotes: string;
  mandatory: boolean;
};

export type InstalledApp = { buildNumber: string | null | undefined; applicationId: string | null };

/** The installed build number as a whole number, or 0 when it is missing or not one. */
export function installedBuild(text: string | null | undefined): number {
  const n = Number(text == null || text === '' ? '0' : text);
  return Number.isInteger(n) && n >= 1 ? n : 0;
}

function allowedApkUrl(url: unknown, host: string): url is string {
  if (typeof url !== 'string' || !url.startsWith('https://')) return false;
  try {
    const parsed = new URL(url);
    return (
      parsed.protocol === 'https:' &&
      parsed.hostname.toLowerCase() === host.toLowerCase() &&
      parsed.pathname.endsWith('.apk')
    );
  } catch {
    return false;
  }
}

/**
 * The manifest as an offer, or null at the first rule it breaks: a newer whole version code, this app's
 * id, a dotted three-part version name, an https package on the download host, a lower-case SHA-256
 * and a plausible size.
 */
export function validManifest(
  value: unknown,
  installed: InstalledApp,
  downloadHost: string,
): UpdateManifest | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const m = value as Record<string, unknown>;
  const build = installedBuild(installed.buildNumber);
  if (build < 1) return null;
  const code = m.versionCode;
  if (typeof code !== 'number' || !Number.isSafeInteger(code) || code <= build) return null;
  if (typeof m.applicationId !== 'string' || m.applicationId !== installed.applicationId)
    return null;
  if (typeof m.versionName !== 'string' || !/^\d+\.\d+\.\d+$/.test(m.versionName)) return null;
  if (!allowedApkUrl(m.apkUrl, downloadHost)) return null;
  if (typeof m.apkSha256 !== 'string' || !/^[0-9a-f]{64}$/.test(m.apkSha256)) return null;
  const size = m.apkSizeBytes;
  if (typeof size !== 'number' || !(size >= APK_MIN_BYTES && size <= APK_MAX_BYTES)) return null;
  return {
    versionName: m.versionName,
    versionCode: code,
    applicationId: m.applicationId,
    apkUrl: m.apkUrl,
    apkSha256: m.apkSha256,
    apkSizeBytes: size,
    releaseNotes: typeof m.releaseNotes === 'string' ? cutText(m.releaseNotes, NOTES_MAX) : '',
    mandatory: m.mandatory === true,
  };
}

/** A whole percentage within 0 to 100, against the reported total or else the manifest's size. */
export function downloadPercent(
  written: number,
  expected: number,
  manifestSize: number,
): number | null {
  const total = expected > 0 ? expected : manifestSize;
  if (!(total > 0)) return null;
  return Math.min(100, Math.max(0, Math.trunc((written * 100) / total)));
}

export const UPDATE_TEXTS = Object.freeze({
  interrupted: 'Update download was interrupted.',
  sizeMismatch: 'Downloaded APK size did not match the official release.',
  hashMismatch: 'Update verification failed. The downloaded file was deleted.',
  noContentUri: 'Android installer cannot access the APK.',
});
