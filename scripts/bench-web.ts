/**
 * First paint of the web app against a blank Expo app: serves the app on the local stack (fresh data folder)
 * and a blank Expo app's export (made here in a temporary folder), loads each in turn in one headless
 * chromium with the cache off on a phone-sized page, unthrottled and on a slow 4G phone link, and prints
 * the medians of first contentful paint, of Home usable (its first product tile laid out) and of the first
 * open of a product (tap to its request button laid out, once the page's own downloads are over), the JS
 * bytes on the wire and the ratios app/blank with their spread over the pairs. Not a test: numbers depend
 * on the machine.
 *
 *   npx tsx scripts/bench-web.ts [--pairs=7] [--links=fast,slow] [--identity] [--app-dist=DIR]
 *
 * --identity asks for every file unencoded (the server's answer before it compressed); --app-dist serves a
 * prepared export of the app instead of the stack's own build, to compare builds.
 */
import fs from 'node:fs';
import path from 'node:path';

import { findChromium, launchBrowser, startStack, type Stack } from '../e2e/stack';
import { buildBlankApp } from './bench-web/blankApp';
import { measureLoad, SLOW_LINK, type Link, type LoadResult } from './bench-web/load';
import { serveDir } from './bench-web/serveDir';
import { formatMs, formatRatio, kib, median, spread } from './bench-web/stats';

const ROOT = path.resolve(__dirname, '..');

function option(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv.find((a) => a.startsWith(prefix))?.slice(prefix.length);
}

const PAIRS = Math.min(Math.max(Number(option('pairs') ?? 7) || 7, 1), 50);
const LINKS = (option('links') ?? 'fast,slow')
  .split(',')
  .filter((l): l is Link => l === 'fast' || l === 'slow');
const IDENTITY = process.argv.includes('--identity');
const APP_DIST = option('app-dist');

/** Bytes of every script of an export, as stored gzip (or plain where no .gz was stored). */
function storedJsBytes(dist: string): { plain: number; gzip: number } {
  let plain = 0;
  let gzip = 0;
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) {
        const size = fs.statSync(full).size;
        plain += size;
        gzip += fs.existsSync(`${full}.gz`) ? fs.statSync(`${full}.gz`).size : size;
      }
    }
  };
  walk(dist);
  return { plain, gzip };
}

type Sample = { app: LoadResult; blank: LoadResult };

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('No chromium on PATH (apt-get install chromium).');

  console.log('Exporting the blank Expo app…');
  const blank = buildBlankApp(ROOT);
  const blankServer = await serveDir(blank.dist);
  let stack: Stack | null = null;
  let appServer: Awaited<ReturnType<typeof serveDir>> | null = null;
  const browser = await launchBrowser(chromium);
  try {
    let appUrl: string;
    let appDist: string;
    if (APP_DIST) {
      appServer = await serveDir(path.resolve(APP_DIST));
      appUrl = appServer.url;
      appDist = path.resolve(APP_DIST);
    } else {
      console.log('Starting the local stack with a web export of its own…');
      stack = await startStack({ ownDist: true, timeoutMs: 600_000 });
      appUrl = stack.url;
      appDist = stack.distDir;
    }
    const pages = { app: `${appUrl}/`, blank: `${blankServer.url}/` };

    // A first untimed load of each warms the servers and the browser's own start-up.
    for (const url of Object.values(pages)) {
      await measureLoad({ browser, url, link: 'fast', homeTimeoutMs: 0, identity: IDENTITY });
    }

    console.log(
      `\n${PAIRS} pairs per link, ${path.basename(chromium)} headless, 390x844 phone page, cache off` +
        (IDENTITY ? ', files asked for unencoded' : ''),
    );
    console.log(
      `slow link: ${(SLOW_LINK.downloadThroughput * 8) / 1e6} Mbps down, ${SLOW_LINK.latency} ms RTT, CPU ${SLOW_LINK.cpuRate}x slower\n`,
    );
    let homeSeen = true;
    const summary: string[] = [];
    for (const link of LINKS) {
      const samples: Sample[] = [];
      const homeTimeoutMs = link === 'slow' ? 60_000 : 20_000;
      for (let i = 0; i < PAIRS; i += 1) {
        // Alternate which one goes first, so neither always meets a warmer machine.
        const order: ('app' | 'blank')[] = i % 2 ? ['blank', 'app'] : ['app', 'blank'];
        const pair: Partial<Sample> = {};
        for (const which of order) {
          pair[which] = await measureLoad({
            browser,
            url: pages[which],
            link,
            homeTimeoutMs: which === 'app' && homeSeen ? homeTimeoutMs : 0,
            identity: IDENTITY,
            firstOpen: which === 'app',
          });
        }
        // Until Home draws product tiles, waiting for them in every load would only slow the run.
        if (pair.app?.homeUsable === null) homeSeen = false;
        samples.push(pair as Sample);
        process.stdout.write('.');
      }
      process.stdout.write('\n');
      const fcpApp = spread(samples.map((s) => s.app.fcp));
      const fcpBlank = spread(samples.map((s) => s.blank.fcp));
      const home = spread(samples.map((s) => s.app.homeUsable));
      const jsApp = median(samples.map((s) => s.app.jsWireBytes));
      const jsBlank = median(samples.map((s) => s.blank.jsWireBytes));
      const ratio = fcpApp.median / fcpBlank.median;
      const pairRatios = spread(samples.map((s) => s.app.fcp / s.blank.fcp));
      console.log(
        `[${link}] first contentful paint: app ${formatMs(fcpApp)}, blank ${formatMs(fcpBlank)}`,
      );
      console.log(`[${link}] Home usable (first product tile laid out): ${formatMs(home)}`);
      console.log(
        `[${link}] first open of a product (tap to its request button): ${formatMs(spread(samples.map((s) => s.app.firstOpen)))}`,
      );
      console.log(
        `[${link}] JS on the wire: app ${kib(jsApp)} (${kib(median(samples.map((s) => s.app.jsBytes)))} decoded), ` +
          `blank ${kib(jsBlank)}; all files app ${kib(median(samples.map((s) => s.app.wireBytes)))}`,
      );
      console.log(`[${link}] FCP ratio app/blank: ${formatRatio(ratio, pairRatios)}\n`);
      summary.push(`FCP app/blank ${link}: ${formatRatio(ratio)}`);
    }
    const appJs = storedJsBytes(appDist);
    const blankJs = storedJsBytes(blank.dist);
    console.log(
      `Web bundle, all scripts: app ${kib(appJs.plain)} (gzip ${kib(appJs.gzip)}), ` +
        `blank ${kib(blankJs.plain)} (gzip ${kib(blankJs.gzip)}); gzip ratio ${formatRatio(appJs.gzip / blankJs.gzip)}`,
    );
    console.log(summary.join('; '));
  } finally {
    await browser.close();
    await blankServer.close();
    await appServer?.close();
    await stack?.stop();
    blank.remove();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
