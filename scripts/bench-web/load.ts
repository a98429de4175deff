/** One measured page load in a fresh browser context. */
import type { Browser } from 'playwright-core';

export type Link = 'fast' | 'slow';

/** A slow 4G phone: 1.6 Mbps down, 750 kbps up, 150 ms round trip, a CPU four times slower. */
export const SLOW_LINK = {
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
  cpuRate: 4,
};

export type LoadOptions = {
  browser: Browser;
  url: string;
  link: Link;
  /** Wait this long after the first paint for Home's first product tile; 0 skips the wait. */
  homeTimeoutMs: number;
  /** Ask for files unencoded, as the server answered before it compressed them. */
  identity?: boolean;
  /** After Home is usable and the network has gone quiet, open the first product and time it. */
  firstOpen?: boolean;
};

export type LoadResult = {
  fcp: number;
  /** When the first product tile was laid out, or null when none came. */
  homeUsable: number | null;
  /** Bytes of scripts as they came over the wire (compressed size plus headers). */
  jsWireBytes: number;
  /** Decoded size of the same scripts. */
  jsBytes: number;
  wireBytes: number;
  /** From the tap on the first product tile to its "Request quotation" button laid out, or null. */
  firstOpen: number | null;
};

// Runs in the page before its own code: notes when the first product tile is laid out (Home's preview
// grid may start below the fold of a phone).
const WATCH_TILES = `(() => {
  const tiles = '[data-testid^="product-tile"], [data-testid="product-tile"], [aria-label][data-testid*="product-tile"]';
  const check = () => {
    for (const el of document.querySelectorAll(tiles)) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) {
        window.__kelporaHomeUsable = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

// Runs in the page: the tap's time by the page's clock, then the first frame where the open product's
// request button is laid out.
const TIME_FIRST_OPEN = `void (window.__kelporaFirstOpen = new Promise((resolve) => {
  const found = (t0) => {
    const el = document.querySelector('[data-testid="detail-request"]');
    const r = el && el.getBoundingClientRect();
    if (r && r.width > 0 && r.height > 0) resolve(performance.now() - t0);
    else requestAnimationFrame(() => found(t0));
  };
  window.addEventListener('pointerdown', () => found(performance.now()), { capture: true, once: true });
}))`;

/** Resolves once no request has been in flight for `quietMs`, or after `timeoutMs` in any case. */
function networkQuiet(inFlight: () => number, quietMs: number, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const start = Date.now();
    let quietSince = Date.now();
    const timer = setInterval(() => {
      if (inFlight() > 0) quietSince = Date.now();
      if (Date.now() - quietSince >= quietMs || Date.now() - start >= timeoutMs) {
        clearInterval(timer);
        resolve();
      }
    }, 50);
  });
}

/** Loads `url` once with the cache off on a phone-sized page and reads the paint timings. */
export async function measureLoad(options: LoadOptions): Promise<LoadResult> {
  const { browser, url, link, homeTimeoutMs } = options;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(WATCH_TILES);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (options.identity) {
      await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
    }
    if (link === 'slow') {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: SLOW_LINK.latency,
        downloadThroughput: SLOW_LINK.downloadThroughput,
        uploadThroughput: SLOW_LINK.uploadThroughput,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_LINK.cpuRate });
    }
    const scripts = new Set<string>();
    const wire = new Map<string, number>();
    const decoded = new Map<string, number>();
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Script') scripts.add(e.requestId);
    });
    cdp.on('Network.dataReceived', (e) => {
      decoded.set(e.requestId, (decoded.get(e.requestId) ?? 0) + e.dataLength);
    });
    cdp.on('Network.loadingFinished', (e) => wire.set(e.requestId, e.encodedDataLength));
    const pending = new Set<string>();
    cdp.on('Network.requestWillBeSent', (e) => pending.add(e.requestId));
    cdp.on('Network.loadingFinished', (e) => pending.delete(e.requestId));
    cdp.on('Network.loadingFailed', (e) => pending.delete(e.requestId));

    const paintTimeout = link === 'slow' ? 120_000 : 60_000;
    await page.goto(url, { waitUntil: 'load', timeout: paintTimeout });
    const fcp = await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
        undefined,
        { timeout: paintTimeout, polling: 100 },
      )
      .then((h) => h.jsonValue() as Promise<number>);
    let homeUsable: number | null = null;
    if (homeTimeoutMs > 0) {
      homeUsable = await page
        .waitForFunction(
          () => (window as unknown as { __kelporaHomeUsable?: number }).__kelporaHomeUsable ?? 0,
          undefined,
          { timeout: homeTimeoutMs, polling: 100 },
        )
        .then((h) => h.jsonValue() as Promise<number>)
        .catch(() => null);
    }
    let firstOpen: number | null = null;
    if (options.firstOpen && homeUsable !== null) {
      // What the page fetches after Home (its idle-time downloads included) has to be over first.
      await networkQuiet(() => pending.size, 1000, link === 'slow' ? 60_000 : 20_000);
      await page.evaluate(TIME_FIRST_OPEN);
      await page
        .locator('[data-testid^="product-tile-"]')
        .first()
        .click({ timeout: homeTimeoutMs });
      firstOpen = await Promise.race([
        page.evaluate(
          () => (window as unknown as { __kelporaFirstOpen: Promise<number> }).__kelporaFirstOpen,
        ),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), homeTimeoutMs)),
      ]);
    }
    const sum = (m: Map<string, number>, ids: Iterable<string>) =>
      [...ids].reduce((total, id) => total + (m.get(id) ?? 0), 0);
    return {
      fcp,
      homeUsable,
      jsWireBytes: sum(wire, scripts),
      jsBytes: sum(decoded, scripts),
      wireBytes: sum(wire, wire.keys()),
      firstOpen,
    };
  } finally {
    await context.close();
  }
}
