/*
 * Checks the showcase tables twice over: as loaded values and as files on disk. The text of
 * `content.ts` is read once at load and turned into a map from key to required path, which the
 * MEDIA cases hold against the expected file names. The same cases then open those pictures to
 * test size and leading bytes. The later cases compare the card tables with MEDIA and with the
 * catalog's categories.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { CATEGORY_ITEMS } from '@/catalog/categories';

import { deptLabelKey } from '../navigation';
import { DEPARTMENT_CARDS, MEDIA, SPOTLIGHT_CARDS } from './content';

// Under Jest every picture loads as the same stub, so the files are checked where the table names them.
const source = readFileSync(path.join(__dirname, 'content.ts'), 'utf8');
/**
 * Only rows of the form `key: require('../../assets/...')` match, in single quotes; a row written
 * otherwise is missing here and its lookup gives undefined. The brand mark, assigned with `=`,
 * stays out.
 */
const required = new Map(
  [...source.matchAll(/(\w+): require\('(\.\.\/\.\.\/assets\/[^']+)'\)/g)].map((m) => [m[1], m[2]]),
);

describe('MEDIA', () => {
  it.each([
    ['hero', 'assets/media/hero-ponds.jpg'],
    ['seed', 'assets/media/dept-seed.jpg'],
    ['feed', 'assets/media/dept-feed.jpg'],
    ['medicine', 'assets/media/dept-health.jpg'],
    ['equipment', 'assets/media/dept-equipment.jpg'],
    ['lab', 'assets/media/dept-lab.jpg'],
    ['services', 'assets/media/dept-services.jpg'],
  ])('%s is the photograph %s, a JPEG under 80 KB', (key, file) => {
    expect(Object.keys(MEDIA)).toContain(key);
    expect(required.get(key)).toBe(`../../${file}`);
    const full = path.join(__dirname, '..', '..', file);
    // The limit is 81,920 bytes, inclusive.
    expect(statSync(full).size).toBeLessThanOrEqual(80 * 1024);
    // A JPEG opens with these three bytes, so another format renamed to .jpg fails.
    expect([...readFileSync(full).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('has exactly the seven photographs', () => {
    expect(Object.keys(MEDIA).sort()).toEqual(
      ['equipment', 'feed', 'hero', 'lab', 'medicine', 'seed', 'services'].sort(),
    );
  });

  it('ships the brand mark as a PNG', () => {
    const mark = readFileSync(path.join(__dirname, '..', '..', 'assets', 'brand-mark-dark.png'));
    // The first byte of a PNG is not a letter; the name follows in bytes 1 to 3.
    expect([...mark.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });
});

describe('DEPARTMENT_CARDS', () => {
  it('lists six departments with the picture of their own key', () => {
    expect(DEPARTMENT_CARDS.map((d) => d.key)).toEqual([
      'seed',
      'feed',
      'medicine',
      'equipment',
      'lab',
      'services',
    ]);
    for (const dept of DEPARTMENT_CARDS) expect(dept.image).toBe(MEDIA[dept.key]);
  });

  it('names the medicine department as pond health', () => {
    expect(deptLabelKey('medicine')).toBe('cat.pond_health');
  });

  it('leaves fish and other without a department or a spotlight', () => {
    const keys = [
      ...DEPARTMENT_CARDS.map((d) => d.key as string),
      ...SPOTLIGHT_CARDS.map((c) => c.category as string | undefined),
    ];
    expect(keys).not.toContain('fish');
    expect(keys).not.toContain('other');
  });
});

it('gives each spotlight card exactly one target, a real category where it names one', () => {
  const categories = CATEGORY_ITEMS.map((c) => c.key as string);
  for (const card of SPOTLIGHT_CARDS) {
    // Each defined target counts one, so a card with both gives 2 and a card with none gives 0.
    expect(Number(card.action !== undefined) + Number(card.category !== undefined)).toBe(1);
    if (card.category) expect(categories).toContain(card.category);
  }
  expect(SPOTLIGHT_CARDS.find((c) => c.id === 'equip')).toMatchObject({
    category: 'equipment',
    image: MEDIA.equipment,
  });
});
