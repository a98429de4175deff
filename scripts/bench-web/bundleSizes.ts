/** Bytes of an exported web bundle per source module, read with its source map. */
import fs from 'node:fs';

export type ModuleSize = { source: string; bytes: number };

/**
 * Splits the bundle at its module definitions. Metro writes the prelude and polyfills one a line, then one
 * `__d(` per module, in the order of the map's `sources`; JSON modules have no mappings, so the order is
 * what names them.
 */
export function moduleSizes(bundleFile: string, mapFile = `${bundleFile}.map`): ModuleSize[] {
  const sources = (JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[] }).sources;
  const lines = fs.readFileSync(bundleFile, 'utf8').split('\n');
  const chunks: number[] = [];
  for (const [index, line] of lines.entries()) {
    const bytes = Buffer.byteLength(line, 'utf8') + 1;
    const starts = index < 5 || line.startsWith('__d(') || chunks.length === 0;
    if (starts && chunks.length < sources.length) chunks.push(bytes);
    else chunks[chunks.length - 1] += bytes;
  }
  const sizes = new Map<string, number>();
  chunks.forEach((bytes, i) => {
    const source = sources[i] ?? '(rest)';
    sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  });
  return [...sizes].map(([source, bytes]) => ({ source, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/** Sums module sizes by package (node_modules/<name>) or by the app's own top folder. */
export function packageSizes(modules: ModuleSize[]): ModuleSize[] {
  const sizes = new Map<string, number>();
  for (const { source, bytes } of modules) {
    const nm = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    const key = nm ? nm[1] : `(app) ${source.replace(/^\//, '').split('/')[0]}`;
    sizes.set(key, (sizes.get(key) ?? 0) + bytes);
  }
  return [...sizes].map(([source, bytes]) => ({ source, bytes })).sort((a, b) => b.bytes - a.bytes);
}

if (require.main === module) {
  const [bundle, count = '40'] = process.argv.slice(2);
  if (!bundle) {
    console.error(
      'usage: npx tsx scripts/bench-web/bundleSizes.ts dist/_expo/static/js/web/index-*.js [N]',
    );
    process.exit(2);
  }
  // Piped into head, stdout closes early; that is no error.
  process.stdout.on('error', () => process.exit(0));
  const modules = moduleSizes(bundle);
  const fmt = (m: ModuleSize) => `${(m.bytes / 1024).toFixed(1).padStart(8)} KiB  ${m.source}`;
  console.log('By package:');
  for (const m of packageSizes(modules).slice(0, 25)) console.log(fmt(m));
  console.log('\nLargest modules:');
  for (const m of modules.slice(0, Number(count))) console.log(fmt(m));
}
