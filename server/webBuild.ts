import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ENCODINGS, precompressTree } from './static';

/** The folders and files the web export is built from. */
const SOURCES = [
  'app',
  'services',
  'ui',
  'catalog',
  'i18n',
  'theme',
  'trade',
  'tools',
  'assets',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];

function newestMtime(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const name of fs.readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

export type WebBuildSettings = {
  root: string;
  distDir: string;
  origin: string;
  publishableKey: string;
};

// The build asks for the page's own origin, so one build serves the stack on any port.
function buildEnv(settings: WebBuildSettings): Record<string, string> {
  return {
    EXPO_PUBLIC_WEB_URL: 'same-origin',
    EXPO_PUBLIC_BACKEND_URL: 'same-origin',
    EXPO_PUBLIC_BACKEND_KEY: settings.publishableKey,
    EXPO_PUBLIC_ALLOW_HTTP_ORIGIN: '1',
  };
}

const STAMP = '.kelpora-local-build.json';

/** What the stamp records: the settings, and that the files were stored compressed (older builds were not). */
function stampOf(settings: WebBuildSettings): string {
  return JSON.stringify({ ...buildEnv(settings), stored: ENCODINGS.map((e) => e.name).join(',') });
}

/** True when dist/ is missing, older than a source file, or was built for other settings. */
export function webBuildIsStale(settings: WebBuildSettings): boolean {
  const index = path.join(settings.distDir, 'index.html');
  const stampFile = path.join(settings.distDir, STAMP);
  if (!fs.existsSync(index) || !fs.existsSync(stampFile)) return true;
  try {
    if (fs.readFileSync(stampFile, 'utf8') !== stampOf(settings)) return true;
  } catch {
    return true;
  }
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.some((s) => newestMtime(path.join(settings.root, s)) > built);
}

/**
 * Whether a page declares UTF-8 where browsers look for it (a meta tag in its first 1,024 bytes): the
 * bundle holds the dictionaries' scripts as UTF-8, and a host that sends no charset leaves it to the page.
 */
export function declaresUtf8(html: string): boolean {
  const head = Buffer.from(html, 'utf8').subarray(0, 1024).toString('latin1');
  return /<meta\s[^>]*charset\s*=\s*["']?utf-8["'\s;/>]/i.test(head);
}

/** The settings the last build in `distDir` was made for, or null when there is none to read. */
function previousEnv(distDir: string): Record<string, unknown> | null {
  try {
    const stamp: unknown = JSON.parse(fs.readFileSync(path.join(distDir, STAMP), 'utf8'));
    return stamp && typeof stamp === 'object' ? (stamp as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Whether the bundler's cache may hand back files built for other settings. Expo writes the
 * `EXPO_PUBLIC_*` values into each transformed file, and Metro's cache key leaves them out, so after a
 * change of origin or key an unchanged source comes back from the cache with the old values in it.
 */
export function mayHoldOtherSettings(
  previous: Record<string, unknown> | null,
  env: Record<string, string>,
): boolean {
  return !previous || Object.entries(env).some(([key, value]) => previous[key] !== value);
}

/** Whether any script of the export contains `text` (the origin the bundle must call). */
export function bundleContains(distDir: string, text: string): boolean {
  const dir = path.join(distDir, '_expo', 'static', 'js');
  const walk = (d: string): string[] =>
    fs.existsSync(d)
      ? fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => {
          const full = path.join(d, e.name);
          return e.isDirectory() ? walk(full) : e.name.endsWith('.js') ? [full] : [];
        })
      : [];
  return walk(dir).some((file) => fs.readFileSync(file, 'utf8').includes(text));
}

function exportWeb(settings: WebBuildSettings, env: Record<string, string>, clear: boolean): void {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      settings.distDir,
      ...(clear ? ['--clear'] : []),
    ],
    {
      cwd: settings.root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error('The web export failed; see the output above.');
}

/**
 * Exports the web build for the page's own origin and stores its compressed forms. The bundler's cache is
 * cleared when the settings changed, and once more if a cached file still carried another origin.
 * Throws when the export fails.
 */
export function buildWeb(settings: WebBuildSettings): void {
  const env = buildEnv(settings);
  const clear = mayHoldOtherSettings(previousEnv(settings.distDir), env);
  exportWeb(settings, env, clear);
  if (!clear && !bundleContains(settings.distDir, env.EXPO_PUBLIC_WEB_URL))
    exportWeb(settings, env, true);
  const index = fs.readFileSync(path.join(settings.distDir, 'index.html'), 'utf8');
  if (!declaresUtf8(index)) throw new Error('The exported index.html does not declare UTF-8.');
  precompressTree(settings.distDir);
  fs.writeFileSync(path.join(settings.distDir, STAMP), stampOf(settings));
}
