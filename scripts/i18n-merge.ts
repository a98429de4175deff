/**
 * Merges translated batches ({key: text} JSON files) into one dictionary module in the English order.
 * Usage: npx tsx scripts/i18n-merge.ts <lang> <batch folder>
 * Texts are trimmed and put in NFC; invisible characters are written as escapes so reviews can see them.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { en } from '../i18n/dictionaries/en';

// Bengali keeps these texts with the single-code-point letters য় and ড় (not NFC), as its wording has always had them.
const BENGALI_LEGACY = new Set([
  'support.subtitle',
  'support.subject_label',
  'support.reporting_ref',
  'support.sent_title',
  'support.sent_ok',
  'support.no_tickets',
  'support.err_subject',
  'auth.google_only_login',
  'auth.google_only_register',
  'auth.existing_email_toggle',
  'dealer.resubmit_app_btn',
]);

function literal(text: string): string {
  const escaped = JSON.stringify(text)
    .slice(1, -1)
    .replace(/\\"/g, '"')
    .replace(/'/g, "\\'")
    .replace(/\u200c/g, '\\u200c')
    .replace(/\u09df/g, '\\u09df')
    .replace(/\u09dc/g, '\\u09dc');
  return `'${escaped}'`;
}

function main(): void {
  const [lang, folder] = process.argv.slice(2);
  if (!lang || !folder || !/^[a-z]{2}$/.test(lang)) {
    console.error('usage: tsx scripts/i18n-merge.ts <lang> <batch folder>');
    process.exit(2);
  }
  const merged: Record<string, string> = {};
  for (const file of readdirSync(folder)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const batch = JSON.parse(readFileSync(join(folder, file), 'utf8')) as Record<string, unknown>;
    for (const [key, value] of Object.entries(batch)) {
      if (typeof value !== 'string') throw new Error(`${file}: ${key} is not a text`);
      merged[key] = value;
    }
  }
  const keys = Object.keys(en).filter((k) => k !== 'common.please_wait');
  const missing = keys.filter((k) => !(k in merged));
  const extra = Object.keys(merged).filter((k) => !(k in en) || k === 'common.please_wait');
  if (extra.length)
    console.warn(`ignored ${extra.length} unknown keys: ${extra.slice(0, 20).join(', ')}`);
  if (missing.length) {
    console.error(`missing ${missing.length} keys: ${missing.slice(0, 40).join(', ')}`);
    process.exit(1);
  }
  const lines = keys.map((key) => {
    let text = merged[key].trim().replace(/ {2,}/g, ' ').normalize('NFC');
    if (lang === 'bn' && BENGALI_LEGACY.has(key)) {
      text = text.replace(/\u09af\u09bc/g, '\u09df').replace(/\u09a1\u09bc/g, '\u09dc');
    }
    return `  ${literal(key)}: ${literal(text)},`;
  });
  const source = [
    "import type { BetaDictionary } from './types';",
    '',
    `export const ${lang}: BetaDictionary = {`,
    ...lines,
    '};',
    '',
  ].join('\n');
  const out = join(__dirname, '..', 'i18n', 'dictionaries', `${lang}.ts`);
  writeFileSync(out, source);
  console.log(`wrote ${out} (${keys.length} keys)`);
}

main();
