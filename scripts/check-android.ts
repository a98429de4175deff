/**
 * Android checks for CI (`npm run check:android`): compiles the app to a Hermes bundle, then
 * generates the native project into a temporary copy (the repo stays on the managed workflow)
 * and checks its manifest and build file against app.json. Offline; the temp folder is removed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  expectationsFromAppJson,
  isHermesBytecode,
  nativeProjectProblems,
  prebuildWarnings,
} from './androidChecks';

/**
 * Taken from the script's own folder, so the check works from whatever directory it is started in.
 */
const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** Not copied into the temporary project: big, generated or private to this checkout. */
const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'web-build',
  'coverage',
]);
/**
 * Full paths from the root, while SKIP is compared with the first segment only. Both name folders:
 * once the copy filter refuses a folder, nothing below it is visited.
 */
const SKIP_PATHS = new Set(['server/data', 'server/dist', 'e2e/artifacts']);

/**
 * The expo package's bundled template names the next SDK in its package.json, so prebuild
 * warns about it; this devDependency is the same native template labelled with our SDK.
 */
const TEMPLATE = path.join(ROOT, 'node_modules', 'expo-template-bare-minimum');

/**
 * Runs a command to its end and throws unless it exits with 0. Without capture the child writes
 * straight to the terminal, so both returned strings are empty.
 */
function run(command: string, args: string[], cwd: string, capture = false) {
  const result = spawnSync(command, args, {
    cwd,
    env: ENV,
    encoding: 'utf8',
    stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  // A command that could not start has an error and no exit status, so the cause is thrown before
  // the status is looked at.
  if (result.error) throw result.error;
  const stdout = result.stdout ?? '';
  const stderr = result.stderr ?? '';
  if (result.status !== 0) {
    // Captured output has not reached the terminal yet; without this the reason for the failure
    // would be lost.
    if (capture) process.stderr.write(stdout + stderr);
    throw new Error(`${path.basename(command)} ${args.join(' ')} exited with ${result.status}`);
  }
  return { stdout, stderr };
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Returns problems as lines of text, an empty list when there are none; an export that fails
 * outright throws from run instead.
 */
function exportHermesBundle(outDir: string): string[] {
  run(EXPO, ['export', '--platform', 'android', '--output-dir', outDir], ROOT);
  const bundles = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
  // With no bundles the filter below would have nothing to reject and the check would pass.
  if (bundles.length === 0) return ['the Android export produced no .hbc bundle'];
  return bundles
    .filter((file) => {
      const head = Buffer.alloc(8);
      const fd = fs.openSync(file, 'r');
      fs.readSync(fd, head, 0, head.length, 0);
      fs.closeSync(fd);
      return !isHermesBytecode(head);
    })
    .map((file) => `${path.basename(file)} is not Hermes bytecode`);
}

function copyProject(dest: string) {
  fs.cpSync(ROOT, dest, {
    recursive: true,
    filter: (src) => {
      // Forward slashes let the SKIP_PATHS entries match on Windows too.
      const rel = path.relative(ROOT, src).split(path.sep).join('/');
      // The root itself has an empty relative path and must pass, or nothing is copied.
      // server/data gets past SKIP, which is asked only about server, and is stopped by
      // SKIP_PATHS.
      return rel === '' || (!SKIP.has(rel.split('/')[0]) && !SKIP_PATHS.has(rel));
    },
  });
  // Linked after the copy, which creates dest and leaves node_modules out, so the name is still
  // free.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

async function prebuildAndCheck(workDir: string): Promise<string[]> {
  const project = path.join(workDir, 'project');
  copyProject(project);
  const packed = run(
    'npm',
    ['pack', TEMPLATE, '--pack-destination', workDir, '--json'],
    workDir,
    true,
  );
  // With --json npm prints an array with one entry per packed package; the tarball lies in workDir
  // under this name.
  const [{ filename }] = JSON.parse(packed.stdout) as { filename: string }[];
  const prebuild = run(
    EXPO,
    [
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      path.join(workDir, filename),
    ],
    project,
    true,
  );
  const output = prebuild.stdout + prebuild.stderr;
  process.stdout.write(output);
  // A prebuild warning fails the check just as a mismatch in the manifest does.
  const warnings = prebuildWarnings(output).map((line) => `prebuild warning: ${line}`);

  const appJson: unknown = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
  const android = path.join(project, 'android', 'app');
  const problems = await nativeProjectProblems({
    manifestXml: fs.readFileSync(path.join(android, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
    buildGradle: fs.readFileSync(path.join(android, 'build.gradle'), 'utf8'),
    expected: expectationsFromAppJson(appJson),
  });
  return [...warnings, ...problems];
}

/** Native folders in git would silently take over from app.json. */
function committedNativeFolders(): string[] {
  const result = spawnSync('git', ['ls-files', '--', 'android', 'ios'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // When git cannot answer, as outside a repository, no problem is reported.
  if (result.status !== 0) return [];
  return result.stdout.trim()
    ? ['android/ or ios/ is committed; the project stays on the managed workflow']
    : [];
}

async function main() {
  const started = Date.now();
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelpora-android-'));
  let problems: string[];
  try {
    problems = [
      ...committedNativeFolders(),
      ...exportHermesBundle(path.join(workDir, 'bundle')),
      ...(await prebuildAndCheck(workDir)),
    ];
  } finally {
    // Runs before the process.exit below; an exit inside the try block would leave the folder
    // behind.
    fs.rmSync(workDir, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length > 0) {
    console.error(
      `\nAndroid check failed (${seconds} s):\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
    process.exit(1);
  }
  console.log(
    `\nAndroid check passed in ${seconds} s: Hermes bundle, manifest and build file match app.json.`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
