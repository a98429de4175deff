/**
 * Checks a browser test runs on what a screen shows: single-line labels and buttons whose text is wider
 * than their box, dictionary keys shown in place of a text, English texts left in a beta language; and
 * the page's own errors (uncaught exceptions, console errors). Each screen is checked in one evaluate.
 *
 * English left behind is told by the English dictionary: a text on show that is an English entry (or
 * fits an English entry with placeholders) where the current language has its own. Texts the app
 * writes in English on purpose are no entries and pass: business types, the LIVE, FIX and PENDING
 * badges, relative times, the support desk's fixed texts, update texts, and whatever users and the
 * backend wrote (listings, names, notifications).
 */
import type { Page } from 'playwright-core';

import { en } from '../i18n/dictionaries/en';
import { LANGUAGES } from '../i18n/languages';
import { DICTS } from '../i18n/translate';

type KeptText = { text: string; within?: RegExp; why: string };

/** English texts that a beta language shows all the same: where, and why. */
export const ENGLISH_KEPT: readonly KeptText[] = Object.freeze([
  {
    text: en['common.please_wait'],
    why: 'the busy label of five buttons, which every language takes from English',
  },
  ...LANGUAGES.flatMap((language) =>
    [language.name, language.nativeName].map((text) => ({
      text,
      within: /^(language-option|account-language)-/,
      why: 'the languages on offer, named in English and in their own script',
    })),
  ),
  {
    text: en['common.india'],
    within: /^bulletin-modal$/,
    why: 'the region of a story of the market bulletin, a document in English',
  },
]);

/**
 * Places whose design sets a long text on one line in a narrow box and cuts it (tiles two or three to a
 * row, the header's pill and district line). A text cut there passes when its English text is cut
 * there too; a translation that is cut where English fits is still a finding.
 */
export const CUT_BY_DESIGN: readonly RegExp[] = Object.freeze([
  /^belt-(search|district)$/,
  /^home-(calc|dept)-/,
  /^tile-placeholder$/,
  /^product-tile-/,
]);

export type ScreenScope = {
  /** The screen's name in findings and in the screenshot's file name. */
  name: string;
  /** A test id whose subtree is checked (a window, a sheet); the whole page when absent. */
  testId?: string;
};

type Finding = {
  kind: 'overflow' | 'key' | 'english';
  text: string;
  /** The test id of the nearest marked ancestor. */
  owner: string;
  detail: string;
};

type LanguageTables = {
  keys: string[];
  /** English texts that the current language would show otherwise, exact. */
  english: string[];
  /** [English pattern, the current language's pattern] of each text with placeholders. */
  templates: [string, string][];
  /** The current language's texts, and patterns of those with placeholders: what a label shows. */
  labels: string[];
  labelTemplates: string[];
  /** The English text of each text of the current language: [text, English]. */
  englishOf: [string, string][];
  /** [pattern with one group per placeholder, the placeholders' names in order, English text]. */
  englishOfTemplates: [string, string[], string][];
  checkEnglish: boolean;
};

type PageTables = LanguageTables & { scopeTestId: string | null; cutByDesign: string[] };

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
// Placeholders that always hold a number, an amount or a short code, never words.
const NUMERIC = new Set([
  'amount',
  'count',
  'high',
  'hp',
  'low',
  'meals',
  'num',
  'price',
  'qty',
  'stars',
  'val',
]);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A text with placeholders as an anchored pattern: a number for the numeric ones, any text else. */
function templatePattern(text: string): string {
  let out = '^';
  let at = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    out += escapeRegExp(flat(text.slice(at, match.index)));
    out += NUMERIC.has(match[1]) ? '([-+₹\\d.,%/ ]+?)' : '(.+?)';
    at = (match.index ?? 0) + match[0].length;
  }
  return out + escapeRegExp(flat(text.slice(at))) + '$';
}

function flat(text: string): string {
  return text.replace(/\s+/g, ' ');
}

const tablesByLang = new Map<string, LanguageTables>();

/** What one language's checks compare against: built once per language. */
function tablesFor(lang: string): LanguageTables {
  const known = tablesByLang.get(lang);
  if (known) return known;
  const english: Record<string, string> = en;
  const local: Record<string, string> = { ...english, ...DICTS[lang] };
  const localTexts = new Set(Object.values(local).map((t) => flat(t).trim()));
  const exact: string[] = [];
  const templates: [string, string][] = [];
  for (const [key, text] of Object.entries(english)) {
    if (local[key] === text) continue;
    if (text.match(PLACEHOLDER)) {
      // Only texts with words of their own around the placeholders tell English apart.
      if (text.replace(PLACEHOLDER, '').replace(/[^A-Za-z]/g, '').length < 4) continue;
      templates.push([templatePattern(text), templatePattern(local[key])]);
    } else if (!localTexts.has(flat(text).trim())) {
      exact.push(flat(text).trim());
    }
  }
  const localList = Object.values(local);
  const englishOf: [string, string][] = [];
  const englishOfTemplates: [string, string[], string][] = [];
  for (const [key, text] of Object.entries(local)) {
    const names = [...text.matchAll(PLACEHOLDER)].map((m) => m[1]);
    if (names.length) englishOfTemplates.push([templatePattern(text), names, english[key]]);
    else englishOf.push([flat(text).trim(), flat(english[key]).trim()]);
  }
  const tables = {
    keys: Object.keys(english),
    english: exact,
    templates,
    labels: localList.filter((t) => !t.match(PLACEHOLDER)).map((t) => flat(t).trim()),
    labelTemplates: localList.filter((t) => t.match(PLACEHOLDER)).map(templatePattern),
    englishOf,
    englishOfTemplates,
    checkEnglish: lang !== 'en',
  };
  tablesByLang.set(lang, tables);
  return tables;
}

/** Runs in the page: it may use no name from outside. */
const inPage = (tables: PageTables): Finding[] => {
  const scope: Element | null = tables.scopeTestId
    ? document.querySelector(`[data-testid="${tables.scopeTestId}"]`)
    : document.body;
  if (!scope) {
    return [{ kind: 'key', text: '', owner: '', detail: `no ${tables.scopeTestId} on the page` }];
  }
  const keys = new Set(tables.keys);
  const english = new Set(tables.english);
  const templates = tables.templates.map(
    ([en, local]) => [new RegExp(en, 's'), new RegExp(local, 's')] as const,
  );
  const labels = new Set(tables.labels.map((t) => t.toLowerCase()));
  const labelTemplates = tables.labelTemplates.map((t) => new RegExp(t, 'si'));
  const isLabel = (text: string) =>
    labels.has(text.toLowerCase()) || labelTemplates.some((pattern) => pattern.test(text));
  const englishOf = new Map(
    tables.englishOf.map(([text, english]) => [text.toLowerCase(), english]),
  );
  const englishTemplates = tables.englishOfTemplates.map(
    ([pattern, names, english]) => [new RegExp(pattern, 'si'), names, english] as const,
  );
  const englishFor = (text: string): string | null => {
    const exact = englishOf.get(text.toLowerCase());
    if (exact !== undefined) return exact;
    for (const [pattern, names, english] of englishTemplates) {
      const match = pattern.exec(text);
      if (!match) continue;
      let filled = english;
      names.forEach((name, i) => {
        filled = filled.split(`{${name}}`).join(match[i + 1]);
      });
      return filled;
    }
    return null;
  };
  const cutByDesign = tables.cutByDesign.map((source) => new RegExp(source));
  // Whether the English text would be cut in the same box: a hidden copy of the element measures it.
  const cutInEnglish = (el: HTMLElement, text: string): boolean => {
    const english = englishFor(text);
    const parent = el.parentElement;
    if (english === null || !parent) return false;
    const probe = el.cloneNode(false) as HTMLElement;
    probe.textContent = english;
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '0px',
      top: '0px',
      width: `${el.clientWidth}px`,
    });
    // A label that shrinks to fit is compared with English at its full size.
    if (el.dataset.oneLineBase) probe.style.fontSize = `${el.dataset.oneLineBase}px`;
    parent.appendChild(probe);
    const cut = probe.scrollWidth > probe.clientWidth + 1;
    probe.remove();
    return cut;
  };
  // The shared pressable's invisible touch area is no content: it is left out while the page is measured.
  const reaches = Array.from(document.querySelectorAll<HTMLElement>('[data-hit-reach]'));
  for (const reach of reaches) reach.style.display = 'none';
  const keyLike = /[a-z]+(?:\.[A-Za-z0-9_-]+)+/g;
  const found = new Map<string, Finding>();
  const add = (finding: Finding) => {
    found.set(`${finding.kind}|${finding.text}|${finding.owner}|${finding.detail}`, finding);
  };
  const ownerOf = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
  const textOf = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();

  for (const el of [scope, ...Array.from(scope.querySelectorAll('*'))]) {
    if (!(el instanceof HTMLElement)) continue;
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const style = getComputedStyle(el);
    const role = el.getAttribute('role');
    const whole = textOf(el);
    const singleLine = style.whiteSpace === 'nowrap' && style.textOverflow === 'ellipsis';
    // A single-line label cut short, or a button or tab whose content spills out of it.
    const spills = el.scrollWidth > el.clientWidth + 1;
    const owner = ownerOf(el);
    const cutLabel =
      spills &&
      singleLine &&
      isLabel(whole) &&
      !(cutByDesign.some((pattern) => pattern.test(owner)) && cutInEnglish(el, whole));
    if (cutLabel || (spills && !singleLine && (role === 'button' || role === 'tab'))) {
      add({
        kind: 'overflow',
        text: whole.slice(0, 80),
        owner,
        detail: `needs ${el.scrollWidth}px in ${el.clientWidth}px (${singleLine ? 'one line' : role})`,
      });
    }

    const texts: string[] = [];
    for (const node of Array.from(el.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (text) texts.push(text);
    }
    if (texts.length > 0 && !texts.includes(whole)) texts.push(whole);
    const hint = el.getAttribute('placeholder');
    if (hint) texts.push(hint.replace(/\s+/g, ' ').trim());
    const name = el.getAttribute('aria-label');

    for (const text of name ? [...texts, name] : texts) {
      for (const token of text.match(keyLike) ?? []) {
        if (keys.has(token)) add({ kind: 'key', text: token, owner: ownerOf(el), detail: text });
      }
    }
    if (!tables.checkEnglish) continue;
    for (const text of texts) {
      if (
        english.has(text) ||
        templates.some(([en, local]) => en.test(text) && !local.test(text))
      ) {
        add({ kind: 'english', text, owner: ownerOf(el), detail: '' });
      }
    }
  }
  for (const reach of reaches) reach.style.display = '';
  return [...found.values()];
};

function kept(finding: Finding): boolean {
  return (
    finding.kind === 'english' &&
    ENGLISH_KEPT.some((k) => k.text === finding.text && (!k.within || k.within.test(finding.owner)))
  );
}

/** The checks of one screen in the current language; each finding is one line naming the element. */
export async function checkScreen(page: Page, lang: string, scope: ScreenScope): Promise<string[]> {
  const found = await page.evaluate(inPage, {
    ...tablesFor(lang),
    scopeTestId: scope.testId ?? null,
    cutByDesign: CUT_BY_DESIGN.map((pattern) => pattern.source),
  });
  return found
    .filter((finding) => !kept(finding))
    .map(
      (f) =>
        `${lang} ${scope.name}: ${f.kind} "${f.text}"${f.owner ? ` in ${f.owner}` : ''}` +
        (f.detail ? ` ${f.detail}` : ''),
    );
}

/**
 * Turns a Content-Security-Policy violation on the page into an uncaught error, so that every test that
 * watches page errors fails on one.
 */
export async function failOnPolicyViolation(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const what = `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} ${event.sample}`;
      setTimeout(() => {
        throw new Error(`Content-Security-Policy: ${what}`);
      });
    });
  });
}

/** Errors the page raises or logs, gathered for the whole test. */
export type PageErrors = { lines: string[] };

/**
 * Collects uncaught exceptions, console errors and policy violations of a page, and lets the in-page checks run: the
 * test's compiler wraps named functions in a `__name` helper that the page must know.
 */
export async function watchPage(page: Page, errors: PageErrors, side = ''): Promise<void> {
  const prefix = side ? `${side}: ` : '';
  await page.addInitScript(() => {
    (globalThis as { __name?: unknown }).__name = (fn: unknown) => fn;
  });
  await failOnPolicyViolation(page);
  page.on('pageerror', (err) => errors.lines.push(`${prefix}page error: ${err.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location()?.url;
    errors.lines.push(`${prefix}console error: ${message.text()}${where ? ` (${where})` : ''}`);
  });
}

/**
 * Resolves once nothing on the page moves: no running animation and no style written for a short
 * while, so a screenshot shows the screen at rest rather than mid-fade.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = performance.now();
        const observer = new MutationObserver(() => {
          last = performance.now();
        });
        observer.observe(document.body, {
          attributes: true,
          attributeFilter: ['style'],
          subtree: true,
          childList: true,
        });
        const started = performance.now();
        const tick = () => {
          const now = performance.now();
          const quiet = now - last > 90 && document.getAnimations().length === 0;
          if (quiet || now - started > 3_000) {
            observer.disconnect();
            resolve();
          } else {
            requestAnimationFrame(tick);
          }
        };
        requestAnimationFrame(tick);
      }),
  );
}
