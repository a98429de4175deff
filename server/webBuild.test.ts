/*
 * Checks the decisions made around a web export without running one: whether a page declares its
 * charset early enough, whether an existing build can be reused, whether cached bundler output can
 * be trusted to match the settings, and which exported files are searched for an origin. The
 * staleness and search cases work on real temporary folders, because those functions read times
 * and contents from disk; the others pass plain values.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  bundleContains,
  declaresUtf8,
  mayHoldOtherSettings,
  webBuildIsStale,
  type WebBuildSettings,
} from './webBuild';

describe('declaresUtf8', () => {
  it.each([
    ['a meta charset', '<!DOCTYPE html><html><head><meta charset="utf-8" />', true],
    ['an unquoted one in capitals', '<meta charset=UTF-8>', true],
    [
      'an http-equiv one',
      '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">',
      true,
    ],
    ['Latin-1', '<meta charset="iso-8859-1">', false],
    ['UTF-16', '<meta charset="utf-16">', false],
    ['no declaration', '<html><head><title>x</title>', false],
    ['one past the first 1,024 bytes', `<head>${' '.repeat(1100)}<meta charset="utf-8">`, false],
  ])('%s', (_label, html, expected) => {
    expect(declaresUtf8(html)).toBe(expected);
  });
});

describe('webBuildIsStale', () => {
  let root: string;
  let settings: WebBuildSettings;
  // A function, because `settings` is only assigned in `beforeEach`. The name must equal the
  // `STAMP` constant in webBuild.ts, which is not exported; with another name every build here
  // would count as stale.
  const stampFile = () => path.join(settings.distDir, '.kelpora-local-build.json');
  /** Dates the bundler settings `ms` after the build, by the build's own stamp, not the test's clock. */
  const touchSource = (ms: number) => {
    const at = new Date(fs.statSync(path.join(settings.distDir, 'index.html')).mtimeMs + ms);
    fs.utimesSync(path.join(root, 'metro.config.js'), at, at);
  };

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelpora-webbuild-'));
    settings = {
      root,
      distDir: path.join(root, 'dist'),
      origin: 'http://127.0.0.1:1',
      publishableKey: 'k',
    };
    fs.mkdirSync(settings.distDir);
    fs.writeFileSync(path.join(settings.distDir, 'index.html'), '<meta charset="utf-8">');
    fs.writeFileSync(path.join(root, 'metro.config.js'), '');
    // Must come after both files are written: metro.config.js is created last and could otherwise
    // be newer than index.html, which would make the build stale in every case. The other source
    // entries do not exist in this folder and count as time 0.
    touchSource(-60_000);
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  function stamp(extra: Record<string, string>) {
    // Key order matters, since `webBuildIsStale` compares the stamp as text. These keys follow the
    // order of `buildEnv`, and `stored` from `extra` lands last, as in `stampOf`.
    const env = {
      EXPO_PUBLIC_WEB_URL: 'same-origin',
      EXPO_PUBLIC_BACKEND_URL: 'same-origin',
      EXPO_PUBLIC_BACKEND_KEY: settings.publishableKey,
      EXPO_PUBLIC_ALLOW_HTTP_ORIGIN: '1',
    };
    fs.writeFileSync(stampFile(), JSON.stringify({ ...env, ...extra }));
  }

  it('keeps a build stored compressed for the same settings', () => {
    stamp({ stored: 'br,gzip' });
    expect(webBuildIsStale(settings)).toBe(false);
  });

  it('rebuilds one made before its files were stored compressed', () => {
    // The four settings match; only the absent `stored` entry makes the text differ.
    stamp({});
    expect(webBuildIsStale(settings)).toBe(true);
  });

  it('rebuilds after the bundler settings change', () => {
    stamp({ stored: 'br,gzip' });
    // The stamp still matches, so the result can only come from the file time, now 60 seconds past
    // that of index.html.
    touchSource(60_000);
    expect(webBuildIsStale(settings)).toBe(true);
  });
});

describe('the bundler cache', () => {
  const env = { EXPO_PUBLIC_WEB_URL: 'http://127.0.0.1:4001', EXPO_PUBLIC_BACKEND_KEY: 'k' };

  it.each([
    ['no earlier build', null, true],
    ['a build for another port', { ...env, EXPO_PUBLIC_WEB_URL: 'http://127.0.0.1:4002' }, true],
    ['a build for another key', { ...env, EXPO_PUBLIC_BACKEND_KEY: 'other' }, true],
    ['a build for the same settings', { ...env, stored: 'br,gzip' }, false],
  ])('after %s', (_label, previous, expected) => {
    // Only the keys of `env` are compared, so the extra `stored` entry in the last row does not
    // count as a difference.
    expect(mayHoldOtherSettings(previous, env)).toBe(expected);
  });

  it('finds the origin in any script of the export, and only there', () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kelpora-bundle-'));
    try {
      fs.mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
      fs.writeFileSync(
        path.join(dist, '_expo/static/js/web/index-1.js'),
        'var a="http://127.0.0.1:4001";',
      );
      // Port 4002 appears only in a page outside `_expo/static/js`, so finding it would mean the
      // search had left the scripts folder.
      fs.writeFileSync(path.join(dist, 'index.html'), 'http://127.0.0.1:4002');
      expect(bundleContains(dist, 'http://127.0.0.1:4001')).toBe(true);
      expect(bundleContains(dist, 'http://127.0.0.1:4002')).toBe(false);
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});
