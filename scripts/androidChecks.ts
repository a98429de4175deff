/**
 * What the generated Android project must say, checked without Gradle: the pure half of
 * scripts/check-android.ts, so every rule can be tested against a small manifest string.
 */
import { AndroidConfig, XML } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

/** What app.json promises about the Android build. */
export type AndroidExpectations = {
  packageName: string;
  versionCode: number;
  scheme: string;
  /** The image picker is configured (the listing editor's photo). */
  photos: boolean;
  /** The image picker may open the camera (its camera text is not switched off). */
  camera: boolean;
};

const P = 'android.permission.';

/** Permissions the app never uses; blocked so that no library's manifest merges them back in. */
export const BLOCKED_PERMISSIONS = [`${P}RECORD_AUDIO`, `${P}SYSTEM_ALERT_WINDOW`] as const;

/** Without it Android refuses the self-updater's hand-over to the package installer. */
export const INSTALL_PERMISSION = `${P}REQUEST_INSTALL_PACKAGES`;

export const CAMERA_PERMISSION = `${P}CAMERA`;

/**
 * Up to Android 12 the image picker asks for both before opening the library, and for the
 * write one before the camera below Android 10; from Android 13 on neither may exist.
 */
export const STORAGE_PERMISSIONS = [
  `${P}READ_EXTERNAL_STORAGE`,
  `${P}WRITE_EXTERNAL_STORAGE`,
] as const;
export const STORAGE_MAX_SDK = 32;

/** The secure store's own rules: they keep its items out of cloud backup and device transfer. */
const SECURE_STORE_RULES = {
  'android:fullBackupContent': '@xml/secure_store_backup_rules',
  'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
} as const;

const IMAGE_PICKER = 'expo-image-picker';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the promises out of app.json; throws when a key the check relies on is missing. */
export function expectationsFromAppJson(appJson: unknown): AndroidExpectations {
  const expo = isRecord(appJson) && isRecord(appJson.expo) ? appJson.expo : {};
  const android = isRecord(expo.android) ? expo.android : {};
  const { package: packageName, versionCode } = android;
  const { scheme } = expo;
  if (typeof packageName !== 'string' || !packageName) {
    throw new Error('app.json: expo.android.package is missing');
  }
  if (typeof versionCode !== 'number' || !Number.isInteger(versionCode) || versionCode < 1) {
    throw new Error('app.json: expo.android.versionCode must be a whole number of at least 1');
  }
  if (typeof scheme !== 'string' || !scheme) {
    throw new Error('app.json: expo.scheme must be one text');
  }
  const plugins = Array.isArray(expo.plugins) ? expo.plugins : [];
  const picker = plugins.find(
    (p) => p === IMAGE_PICKER || (Array.isArray(p) && p[0] === IMAGE_PICKER),
  );
  const pickerOptions = Array.isArray(picker) && isRecord(picker[1]) ? picker[1] : {};
  return {
    packageName,
    versionCode,
    scheme,
    photos: picker !== undefined,
    camera: picker !== undefined && pickerOptions.cameraPermission !== false,
  };
}

/** Prebuild's own progress lines; anything else it prints is a warning to fix. */
const PROGRESS_LINE = /^[-✔] /;

const ANSI = /\u001b\[[0-9;]*m/g;

/** The lines of prebuild's output that are not progress lines. */
export function prebuildWarnings(output: string): string[] {
  return output
    .replace(ANSI, '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !PROGRESS_LINE.test(line));
}

const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** True when the file begins with Hermes bytecode's magic number (not plain JavaScript). */
export function isHermesBytecode(head: Uint8Array): boolean {
  return Buffer.from(head.subarray(0, HERMES_MAGIC.length)).equals(HERMES_MAGIC);
}

function names(items: { $: Attributes }[] | undefined): string[] {
  return (items ?? []).map((item) => item.$['android:name'] ?? '');
}

function permissionProblems(manifest: AndroidManifest, expected: AndroidExpectations): string[] {
  const declared = new Map<string, Attributes>();
  for (const item of (manifest.manifest['uses-permission'] ?? []) as { $: Attributes }[]) {
    declared.set(item.$['android:name'] ?? '', item.$);
  }
  const removed = (name: string) => declared.get(name)?.['tools:node'] === 'remove';
  const granted = (name: string) => declared.has(name) && !removed(name);
  const problems: string[] = [];

  if (!granted(INSTALL_PERMISSION)) {
    problems.push(
      `${INSTALL_PERMISSION} is not requested: the updater cannot hand over to the installer`,
    );
  }
  const mustBlock = [...BLOCKED_PERMISSIONS, ...(expected.camera ? [] : [CAMERA_PERMISSION])];
  for (const name of mustBlock) {
    if (!removed(name)) {
      problems.push(`${name} is not blocked (tools:node="remove"); a library may merge it in`);
    }
  }
  if (expected.camera && !granted(CAMERA_PERMISSION)) {
    problems.push(
      `${CAMERA_PERMISSION} is not requested, yet the image picker may open the camera`,
    );
  }
  for (const name of STORAGE_PERMISSIONS) {
    const attributes = declared.get(name);
    if (!expected.photos) {
      if (!removed(name)) problems.push(`${name} is not blocked and no image picker needs it`);
      continue;
    }
    const maxSdk = Number(attributes?.['android:maxSdkVersion']);
    if (!granted(name)) {
      problems.push(`${name} is missing: the image picker asks for it up to Android 12`);
    } else if (!(maxSdk <= STORAGE_MAX_SDK)) {
      problems.push(`${name} must stop at android:maxSdkVersion ${STORAGE_MAX_SDK} (Android 12)`);
    }
  }
  return problems;
}

function applicationProblems(manifest: AndroidManifest): string[] {
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  if (!application) return ['the manifest has no .MainApplication'];
  const attributes = application.$ as Attributes;
  const problems: string[] = [];
  if (attributes['android:allowBackup'] !== 'false') {
    problems.push('android:allowBackup is not "false": a backup would carry the secure store');
  }
  for (const [key, value] of Object.entries(SECURE_STORE_RULES)) {
    if (attributes[key] !== value) {
      problems.push(`${key} is not ${value}: a device transfer would carry the secure store`);
    }
  }
  if (attributes['android:enableOnBackInvokedCallback'] === 'true') {
    problems.push("predictive back is on: the back key would bypass the app's own handler");
  }
  return problems;
}

function activityProblems(manifest: AndroidManifest, scheme: string): string[] {
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  if (!activity) return ['the manifest has no .MainActivity'];
  const problems: string[] = [];
  const opensLink = (activity['intent-filter'] ?? []).some(
    (filter) =>
      names(filter.action).includes('android.intent.action.VIEW') &&
      ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((c) =>
        names(filter.category).includes(c),
      ) &&
      (filter.data ?? []).some((d) => d.$['android:scheme'] === scheme),
  );
  if (!opensLink) {
    problems.push(`no VIEW/BROWSABLE intent filter for the ${scheme}:// return link`);
  }
  if (activity.$['android:launchMode'] !== 'singleTask') {
    problems.push('.MainActivity is not singleTask: a return link would start a second app');
  }
  return problems;
}

function gradleProblems(buildGradle: string, expected: AndroidExpectations): string[] {
  const applicationId = /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(buildGradle)?.[1];
  const versionCode = /^\s*versionCode\s+(\d+)\s*$/m.exec(buildGradle)?.[1];
  const problems: string[] = [];
  if (applicationId !== expected.packageName) {
    problems.push(
      `applicationId is ${applicationId ?? 'missing'}, app.json says ${expected.packageName}`,
    );
  }
  if (versionCode !== String(expected.versionCode)) {
    problems.push(
      `versionCode is ${versionCode ?? 'missing'}, app.json says ${expected.versionCode}`,
    );
  }
  return problems;
}

/** Every way the generated manifest and app/build.gradle break what app.json promises. */
export async function nativeProjectProblems({
  manifestXml,
  buildGradle,
  expected,
}: {
  manifestXml: string;
  buildGradle: string;
  expected: AndroidExpectations;
}): Promise<string[]> {
  const manifest = (await XML.parseXMLAsync(manifestXml)) as unknown as AndroidManifest;
  if (!isRecord(manifest) || !isRecord(manifest.manifest)) {
    return ['AndroidManifest.xml has no <manifest> element'];
  }
  return [
    ...permissionProblems(manifest, expected),
    ...applicationProblems(manifest),
    ...activityProblems(manifest, expected.scheme),
    ...gradleProblems(buildGradle, expected),
  ];
}
