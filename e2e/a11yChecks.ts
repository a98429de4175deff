/**
 * Accessibility checks a browser test runs on what a screen shows: axe-core's rules (its source is
 * put into the page once, before the app loads, and run on each state) and the hit area of every
 * visible pressable, which must reach 48x48 CSS px. A pressable's hit area is its own box grown by
 * its descendants' boxes (the shared pressable draws an invisible area around itself), each cut by
 * the clipping boxes between it and the pressable. Links inside a sentence are exempt.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

export const MIN_HIT = 48;
// What fails the check; the rest is reported.
export const FAILING_IMPACTS: readonly string[] = ['critical', 'serious'];

export type AxeViolation = { id: string; impact: string; nodes: string[] };
export type SmallTarget = {
  role: string;
  name: string;
  owner: string;
  width: number;
  height: number;
};
export type A11yResult = {
  violations: AxeViolation[];
  small: SmallTarget[];
  smallest: SmallTarget | null;
  /** One-line inputs whose hint is wider than the box shows. */
  cutHints: string[];
  /** Neighbours whose hit areas overlap, where one takes presses meant for the other: reported. */
  overlaps: string[];
};

type KeptContrast = { fg: string; bg: string; why: string };

/** Text and ground colours the design fixes that fall short of 4.5:1: kept as drawn, and why. */
export const KEPT_CONTRAST: readonly KeptContrast[] = Object.freeze([
  {
    fg: '#ffffff',
    bg: '#0d9488',
    why: 'white on the fixed teal that fills buttons and chosen chips in the dark look (3.74:1)',
  },
]);

function keptContrast(node: string): boolean {
  return KEPT_CONTRAST.some((k) => node.includes(`[${k.fg} on ${k.bg} `));
}

let axeSource: string | null = null;

/** Loads axe-core into every document the page opens, so each state needs only a run. */
export async function injectAxe(page: Page): Promise<void> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  await page.addInitScript({ content: axeSource });
}

type AxeNode = {
  target: unknown[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
};
type AxeResults = { violations: { id: string; impact: string | null; nodes: AxeNode[] }[] };

/** Runs in the page: it may use no name from outside. */
const inPage = async ({ minHit }: { minHit: number }) => {
  const axe = (
    globalThis as unknown as { axe: { run: (ctx: unknown, o: unknown) => Promise<AxeResults> } }
  ).axe;
  const results = await axe.run(document, { resultTypes: ['violations'] });
  // A contrast finding names its colours, so the pairs a design fixes can be told apart.
  const describe = (n: AxeNode) => {
    const where = n.target.map(String).join(' > ');
    const data = n.any.find((check) => check.id === 'color-contrast')?.data;
    return data?.fgColor
      ? `${where} [${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1]`
      : `${where} ${n.html.replace(/ class="[^"]*"/g, '').slice(0, 160)}`;
  };
  const violations = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'minor',
    nodes: v.nodes.map(describe),
  }));

  const pressables = Array.from(
    document.querySelectorAll<HTMLElement>(
      '[role=button],[role=tab],[role=link],[role=checkbox],[role=switch],[role=radio],' +
        '[role=menuitem],[role=option],a[href],button',
    ),
  );
  const clips = (el: Element) => getComputedStyle(el).overflow !== 'visible';
  const small: { role: string; name: string; owner: string; width: number; height: number }[] = [];
  let smallest: (typeof small)[number] | null = null;
  type Area = {
    el: HTMLElement;
    own: DOMRect;
    name: string;
    left: number;
    top: number;
    right: number;
    bottom: number;
  };
  const areas: Area[] = [];
  for (const el of pressables) {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
    const own = el.getBoundingClientRect();
    if (own.width === 0 || own.height === 0) continue;
    // A link within a sentence: nested text, or a box with words of its own beside the link.
    const parent = el.parentElement;
    const inSentence =
      el.tagName === 'SPAN' ||
      (!!parent &&
        Array.from(parent.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        ));
    if (inSentence) continue;
    let left = own.left;
    let top = own.top;
    let right = own.right;
    let bottom = own.bottom;
    for (const child of Array.from(el.querySelectorAll('*'))) {
      const box = child.getBoundingClientRect();
      let l = box.left;
      let t = box.top;
      let r = box.right;
      let b = box.bottom;
      for (let up = child.parentElement; up; up = up.parentElement) {
        if (clips(up)) {
          const c = up.getBoundingClientRect();
          l = Math.max(l, c.left);
          t = Math.max(t, c.top);
          r = Math.min(r, c.right);
          b = Math.min(b, c.bottom);
        }
        if (up === el) break;
      }
      if (r <= l || b <= t) continue;
      left = Math.min(left, l);
      top = Math.min(top, t);
      right = Math.max(right, r);
      bottom = Math.max(bottom, b);
    }
    const target = {
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60),
      owner: el.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      width: Math.round((right - left) * 10) / 10,
      height: Math.round((bottom - top) * 10) / 10,
    };
    areas.push({ el, own, name: `${target.role} "${target.name}"`, left, top, right, bottom });
    if (!smallest || target.width * target.height < smallest.width * smallest.height) {
      smallest = target;
    }
    // Half a pixel of rounding is forgiven.
    if (target.width < minHit - 0.5 || target.height < minHit - 0.5) small.push(target);
  }
  // Two areas overlap where neither holds the other, both are in sight (a press at the middle of each
  // lands on it) and a press at the overlap's middle lands on one of them.
  const exposed = (area: Area) => {
    const hit = document.elementFromPoint(
      (area.own.left + area.own.right) / 2,
      (area.own.top + area.own.bottom) / 2,
    );
    return !!hit && area.el.contains(hit);
  };
  const inSight = areas.filter(exposed);
  const overlaps: string[] = [];
  for (let i = 0; i < inSight.length; i++) {
    for (let j = i + 1; j < inSight.length; j++) {
      const a = inSight[i];
      const b = inSight[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      // Drawn over one another (a heart on its card) is the design, not a grown area.
      const drawnOverlap =
        Math.min(a.own.right, b.own.right) > Math.max(a.own.left, b.own.left) &&
        Math.min(a.own.bottom, b.own.bottom) > Math.max(a.own.top, b.own.top);
      if (drawnOverlap) continue;
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w <= 0.5 || h <= 0.5) continue;
      const hit = document.elementFromPoint(
        Math.max(a.left, b.left) + w / 2,
        Math.max(a.top, b.top) + h / 2,
      );
      if (!hit || !(a.el.contains(hit) || b.el.contains(hit))) continue;
      overlaps.push(
        `${a.name} and ${b.name} by ${Math.round(w * 10) / 10}x${Math.round(h * 10) / 10}`,
      );
    }
  }
  // A one-line box's hint, measured in the input's own font against the room inside its padding.
  const cutHints: string[] = [];
  const pen = document.createElement('canvas').getContext('2d');
  for (const input of Array.from(
    document.querySelectorAll<HTMLInputElement>(
      // One-line boxes: inputs, and the text areas of one row that stand for them.
      'input[placeholder], textarea[placeholder][rows="1"]',
    ),
  )) {
    if (input.value || !input.checkVisibility() || !pen) continue;
    const style = getComputedStyle(input);
    pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const needs = pen.measureText(input.placeholder).width;
    if (needs > room + 1) {
      cutHints.push(
        `"${input.placeholder.slice(0, 50)}" needs ${Math.round(needs)}px in ${Math.round(room)}px`,
      );
    }
  }
  return { violations, small, smallest, cutHints, overlaps };
};

/** axe-core's violations and the pressables under 48x48 on the page as it stands. */
export async function checkAccessibility(page: Page): Promise<A11yResult> {
  return page.evaluate(inPage, { minHit: MIN_HIT });
}

/** The findings that fail a screen: one line per failing rule and per small target. */
export function a11yFindings(where: string, result: A11yResult): string[] {
  return [
    ...result.violations
      .map((v) =>
        v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !keptContrast(n)) } : v,
      )
      .filter((v) => FAILING_IMPACTS.includes(v.impact) && v.nodes.length > 0)
      .map(
        (v) =>
          `${where}: axe ${v.id} (${v.impact}) on ${v.nodes.length}: ${v.nodes.slice(0, 3).join(' | ')}`,
      ),
    ...result.cutHints.map((hint) => `${where}: hint cut ${hint}`),
    ...result.small.map(
      (t) =>
        `${where}: hit area ${t.width}x${t.height} of ${t.role} "${t.name}"${t.owner ? ` in ${t.owner}` : ''}`,
    ),
  ];
}

type Tally = { impact: string; nodes: number; screens: Set<string> };
/** Each rule's impact, nodes and screens over a walk; the overlapping hit areas as a rule of their own. */
export type A11yTally = Map<string, Tally>;

/** The tally's row for neighbours whose hit areas overlap (no axe-core rule). */
export const OVERLAP_ROW = 'hit-area-overlap';

/** Adds one screen's results up for the closing table. */
export function tallyA11y(tally: Map<string, Tally>, screen: string, result: A11yResult): void {
  const overlap = { id: OVERLAP_ROW, impact: 'reported', nodes: result.overlaps };
  for (const v of result.overlaps.length ? [...result.violations, overlap] : result.violations) {
    const row = tally.get(v.id) ?? { impact: v.impact, nodes: 0, screens: new Set<string>() };
    row.nodes += v.nodes.length;
    row.screens.add(screen);
    tally.set(v.id, row);
  }
}

/** The tally as a markdown table, worst first. */
export function a11yTable(tally: Map<string, Tally>): string {
  const order = ['critical', 'serious', 'moderate', 'minor', 'reported'];
  const rows = [...tally.entries()].sort(
    ([, a], [, b]) => order.indexOf(a.impact) - order.indexOf(b.impact) || b.nodes - a.nodes,
  );
  return [
    '| rule | impact | nodes | screens |',
    '|---|---|---|---|',
    ...rows.map(([id, r]) => `| ${id} | ${r.impact} | ${r.nodes} | ${r.screens.size} |`),
  ].join('\n');
}
