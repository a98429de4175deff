/*
 * Runs the calculators from typed texts to finished tiles and compares the exact strings a farmer
 * would see. Texts go through run, which stores them under the calculator's id, lets
 * buildCalcInputs turn them into numbers and calls the calculator's compute with the English
 * fixture and one shared market. A table of worked results covers the ordinary figures. Separate
 * groups then pin the edges: a survival sample larger than the stock, the limits between water
 * grades, and extreme or malformed input. Expected strings depend on the catalog's initial texts
 * wherever a case leaves a field untyped, so changing an initial changes results here.
 */
import { englishFixture as t } from '@/tools/__fixtures__/englishTexts';
import { FALLBACK_BULLETIN } from '@/tools/bulletin/fallback';

import { CALCS, getCalc } from './catalog';
import { buildCalcInputs } from './inputs';
import type { CalcResult } from './types';

/**
 * One market serves every call made through run, so the rupee figures and the source name in the
 * labels come from the same data.
 */
const market = FALLBACK_BULLETIN.vannamei;
/**
 * Builds the label expected on a value tile. The source is read from the market but the day is
 * literal text, so this line must be edited if the day shown in the label changes.
 */
const ref = (count: number, price: number) =>
  `Andhra Pradesh Vannamei · ${market.source} · 12 Nov 2026 · ~${count} count · ₹${price}/kg`;

/**
 * Takes texts by bare field key and leaves untyped fields at their initial text. An empty string
 * counts as typed and is read as 0, so { meals: '' } differs from leaving meals out.
 */
function run(id: string, typed: Record<string, string> = {}): CalcResult {
  const calc = getCalc(id);
  const stored: Record<string, string> = {};
  // For biomass-number, { abw: '16' } is stored as biomass-number:abw. buildCalcInputs looks up
  // the calculator's own fields and ignores other entries, so a misspelt key raises no error and
  // the case quietly tests the initial text.
  for (const [key, text] of Object.entries(typed)) stored[`${calc.id}:${key}`] = text;
  // The list of fields that are not numbers is dropped here, so 'abc' reaches the formula as 0.
  // The screen's computeActive shows warning tiles in that case instead.
  const { numbers, texts } = buildCalcInputs(calc, stored);
  return calc.compute(numbers, texts, t, market);
}

/**
 * Shared by the table and the survival group, because the same sentence stands in the survival,
 * population and biomass tiles at once.
 */
const ABOVE_STOCK = 'More than stocked: check the counts';

/**
 * One run of one calculator with what it should show. Several rows may share an id, each moving a
 * few fields away from their initial texts to reach a rounding step, a floor or another grade.
 */
type Row = {
  id: string;
  typed?: Record<string, string>;
  /** Every tile value, in order; null leaves a tile unchecked. */
  values: (string | null)[];
  /** Tile labels worth checking, by index. */
  labels?: Record<number, string>;
  /**
   * Compared when present; a row without it says nothing about the note.
   */
  note?: string;
};

// The worked results of the calculators, each with the English texts.
const ROWS: Row[] = [
  {
    id: 'biomass-number',
    values: ['2,000 kg', '1,60,000 pcs', '80.0 pcs/kg', '2.00 MT', '₹5,20,000'],
    labels: { 4: `Est. harvest value (${ref(80, 260)})` },
  },
  {
    id: 'biomass-number',
    typed: { abw: '16' },
    values: ['2,560 kg', '1,60,000 pcs', '62.5 pcs/kg', '2.56 MT', '₹8,19,200'],
    labels: { 4: `Est. harvest value (${ref(63, 320)})` },
  },
  {
    id: 'biomass-number',
    typed: { abw: '40' },
    values: ['6,400 kg', '1,60,000 pcs', '25.0 pcs/kg', '6.40 MT', '₹32,64,000'],
    labels: { 4: `Est. harvest value (${ref(25, 510)})` },
  },
  { id: 'biomass-number', typed: { abw: '5' }, values: [null, null, '200.0 pcs/kg', null] },
  {
    id: 'biomass-number',
    typed: { abw: '7.69' },
    values: ['1,230.4 kg', null, '130.0 pcs/kg', null],
  },
  {
    id: 'biomass-number',
    typed: { abw: '7.7' },
    values: ['1,232 kg', null, '129.9 pcs/kg', null, '₹2,95,680'],
    labels: { 4: `Est. harvest value (${ref(130, 240)})` },
  },
  {
    id: 'biomass-number',
    typed: { survival: '', abw: '0' },
    values: ['0 kg', '0 pcs', '20000.0 pcs/kg', '0.00 MT'],
  },
  {
    id: 'daily-feed',
    values: ['48.0 kg', '12.00 kg', '1.92 bags', '336 kg'],
    labels: { 1: 'Per meal (4x)' },
  },
  // The meals shown in the label are the meals the ration is split into.
  {
    id: 'daily-feed',
    typed: { meals: '2.5' },
    values: [null, '16.00 kg', null, null],
    labels: { 1: 'Per meal (3x)' },
  },
  {
    id: 'daily-feed',
    typed: { meals: '' },
    values: [null, '48.00 kg', null, null],
    labels: { 1: 'Per meal (1x)' },
  },
  {
    id: 'daily-feed',
    typed: { meals: '0' },
    values: [null, '48.00 kg', null, null],
    labels: { 1: 'Per meal (1x)' },
  },
  {
    id: 'daily-feed',
    typed: { meals: 'abc' },
    values: [null, '48.00 kg', null, null],
    labels: { 1: 'Per meal (1x)' },
  },
  { id: 'checktray-management', values: ['4 trays', '1.5%', '45 g', '1.5 hrs'] },
  {
    id: 'checktray-management',
    typed: { acres: '0.3', abw: '16' },
    values: ['2 trays', '2.0%', '120 g', '1.0 hr'],
  },
  { id: 'checktray-management', typed: { abw: '5.5' }, values: [null, '1.5%', null, '2.0 hrs'] },
  {
    id: 'checktray-feed-time',
    values: ['225 g', '56 g', '+5% to +10%', '15.8 kg'],
    note: 'Strong appetite — slightly step up next meal if DO is normal.',
  },
  {
    id: 'checktray-feed-time',
    typed: { leftover: 'heavy', trays: '0' },
    values: ['225 g', '225 g', '-30% or skip', '10.5 kg'],
    note: 'Check DO, temperature, and pond bottom immediately.',
  },
  {
    id: 'checktray-feed-time',
    typed: { leftover: 'soggy' },
    values: [null, null, '+5% to +10%', '15.8 kg'],
  },
  { id: 'day-vs-growth', values: ['0.22 g/day', '12.0 g', '+1.5 g', 'Ahead of curve'] },
  {
    id: 'day-vs-growth',
    typed: { doc: '20', abw: '0.8' },
    values: [null, '0.8 g', '+0.0 g', 'Ahead of curve'],
  },
  {
    id: 'day-vs-growth',
    typed: { doc: '10', abw: '0.3' },
    values: [null, '0.4 g', '-0.1 g', 'Near target'],
  },
  {
    id: 'day-vs-growth',
    typed: { doc: '60', abw: '10.5' },
    values: [null, '12.0 g', '-1.5 g', 'Lagging curve'],
  },
  { id: 'fcr', values: ['1.45 : 1', '₹138.2/kg', '₹3,04,000', 'Standard'] },
  {
    id: 'fcr',
    typed: { feedKg: '1354', biomassKg: '1000' },
    values: ['1.35 : 1', null, null, 'Standard'],
  },
  {
    id: 'fcr',
    typed: { biomassKg: '0' },
    values: ['3200.00 : 1', '₹304000.0/kg', '₹3,04,000', 'High — review tray waste'],
  },
  {
    id: 'water-report',
    values: ['Within normal', '15 ppt'],
    labels: { 0: 'calc.water-report.k.overall' },
  },
  { id: 'water-report', typed: { salinity: '12.50' }, values: [null, '12.5 ppt'] },
  {
    id: 'water-report',
    typed: { ph: '7.2', do: '4.0', ammonia: '0.8', nitrite: '0.4', alkalinity: '90' },
    values: ['Within normal', null],
  },
  { id: 'water-report', typed: { ph: '8.85', alkalinity: '79' }, values: ['2 Alert(s)', null] },
  {
    id: 'aeration',
    values: ['5 HP', '3 units', '5 HP', '5.0 HP/ac'],
    labels: { 1: 'Aerator units (2 HP)' },
  },
  // The label names the 0.5 HP the count is made with.
  {
    id: 'aeration',
    typed: { unitHp: '0.25' },
    values: [null, '10 units', null, null],
    labels: { 1: 'Aerator units (0.5 HP)' },
  },
  { id: 'aeration', typed: { acres: '0' }, values: ['5 HP', null, null, '50.0 HP/ac'] },
  {
    id: 'aeration',
    typed: { biomass: '0', acres: '2.6' },
    values: ['6 HP', '3 units', '0 HP', '2.3 HP/ac'],
  },
  { id: 'mineral-kcl', values: ['121.8 kg', '4,047 m³', '15.0 mg/L', '2.44 bags'] },
  {
    id: 'mineral-kcl',
    typed: { currentK: '25' },
    values: ['0.0 kg', '4,047 m³', '0.0 mg/L', '0.00 bags'],
  },
  { id: 'mineral-kcl', typed: { purity: '0' }, values: ['11574.6 kg', null, null, null] },
  { id: 'liming', values: ['320 kg', '160 kg', '320 kg/ac', '6.4 bags'] },
  {
    id: 'liming',
    typed: { material: 'dolomite' },
    values: ['350 kg', '175 kg', '350 kg/ac', '7.0 bags'],
  },
  { id: 'liming', typed: { currentPh: '7.8' }, values: ['0 kg', '0 kg', '0 kg/ac', '0.0 bags'] },
  { id: 'liming', typed: { currentPh: '8.2' }, values: ['0 kg', '0 kg', '0 kg/ac', '0.0 bags'] },
  { id: 'pond-area-volume', values: ['4,856 m³', '4.86 M L', '4,047 m²', '0.405 ha'] },
  {
    id: 'pond-area-volume',
    typed: { acres: '2.5', depthM: '1.5' },
    values: ['15,176 m³', '15.18 M L', '10,117 m²', '1.012 ha'],
  },
  {
    id: 'pond-area-volume',
    typed: { acres: '250', depthM: '2' },
    values: ['20,23,428 m³', '2023.43 M L', null, null],
  },
  {
    id: 'pre-netting-survival',
    values: ['7.7%', '15,379', '215 kg', '3.8 pcs/m²', '₹61,578'],
    labels: { 4: `Est. crop value (${ref(71, 286)})` },
  },
  {
    id: 'pre-netting-survival',
    typed: { caught: '20000' },
    values: [ABOVE_STOCK, ABOVE_STOCK, ABOVE_STOCK, '200.0 pcs/m²'],
  },
  {
    id: 'pre-netting-survival',
    typed: { stocked: '0', caught: '0' },
    values: ['0.0%', '0', '0 kg', '0.0 pcs/m²'],
  },
  {
    id: 'pre-netting-survival',
    typed: { throws: '0', netSqm: '0' },
    values: [null, null, null, '760.0 pcs/m²'],
  },
  { id: 'pre-netting-survival', typed: { abw: '6' }, values: [null, null, null, null] },
  {
    id: 'black-tiger-number',
    values: ['28 count', '35.71 g', '28.0', '56,000'],
    note: 'Black Tiger market rate unavailable. Take at least 3 random cast-net samples across the pond for accurate harvest grading.',
  },
  {
    id: 'black-tiger-number',
    typed: { sampleGrams: '500', pieces: '17' },
    values: ['34 count', '29.41 g', '34.0', '68,000'],
  },
  {
    id: 'black-tiger-number',
    typed: { pieces: '0' },
    values: ['0 count', '1000.00 g', '0.0', '0'],
  },
  {
    id: 'black-tiger-number',
    typed: { sampleGrams: '0' },
    values: ['2800 count', '0.00 g', '2800.0', '56,00,000'],
  },
];

// The number of values in a row is part of the expectation. For biomass-number, 7.69 g gives 1000
// / 7.69 = 130.04 pieces per kg and four tiles, while 7.7 g gives 129.87 and a fifth tile with a
// value. Both counts round to 130, so the pair shows that the unrounded count decides whether a
// value appears.
describe('worked results', () => {
  // Each row becomes a triple: the id and the typed texts as JSON fill the two %s of the test
  // name, and the row itself follows for the body. The JSON tells apart the rows that share an id.
  it.each(ROWS.map((row) => [row.id, JSON.stringify(row.typed ?? {}), row] as const))(
    '%s with %s',
    (_id, _typed, row) => {
      const result = run(row.id, row.typed);
      // Checked before the values, so that a missing or extra tile fails even where the row has
      // null in that place.
      expect(result.kpis).toHaveLength(row.values.length);
      row.values.forEach((value, i) => {
        if (value !== null) expect(result.kpis[i].value).toBe(value);
      });
      // Object.entries returns the indexes as strings, hence the Number call before indexing the
      // tiles.
      for (const [i, label] of Object.entries(row.labels ?? {})) {
        expect(result.kpis[Number(i)].label).toBe(label);
      }
      if (row.note) expect(result.note).toBe(row.note);
    },
  );
});

// The boundary lies between a stock of 15,378 and 15,379. The defaults give a density of 3.8 per
// m² on 4,047 m², which is 15,378.6 and rounds to 15,379 shrimp. That rounded population is
// compared with the stock, so an equal stock is still possible and one fewer is not.
describe('an impossible survival sample', () => {
  // The defaults count 15,379 shrimp in the pond.
  it.each([
    ['more caught than stocked', { caught: '20000' }, true],
    ['nothing stocked', { stocked: '0' }, true],
    ['one shrimp fewer stocked than counted', { stocked: '15378' }, true],
    ['as many stocked as counted', { stocked: '15379' }, false],
    ['the defaults', {}, false],
  ])('with %s warns instead of a value: %p', (_name, typed, impossible) => {
    const kpis = run('pre-netting-survival', typed).kpis;
    // Keeps the flagged tiles in display order. The density tile must stay unflagged: it is
    // measured from the throws and remains valid when the stock figure does not fit.
    const warned = kpis.filter((k) => k.warn).map((k) => [k.label, k.value]);
    if (impossible) {
      expect(warned).toEqual([
        ['Estimated survival', ABOVE_STOCK],
        ['calc.pre-netting-survival.k.pop', ABOVE_STOCK],
        ['calc.pre-netting-survival.k.biomass', ABOVE_STOCK],
      ]);
      // Three warnings and the density tile. A fifth tile would mean that a crop value had been
      // worked out from an impossible population.
      expect(kpis).toHaveLength(4);
      expect(kpis.map((k) => k.value).join(' ')).not.toMatch(/₹|%/);
    } else {
      expect(warned).toEqual([]);
      expect(kpis[0].value).toMatch(/^\d+\.\d%$/);
      // The fifth tile is the crop value, present because the default weight gives a count of
      // about 71 per kg, which has a rate.
      expect(kpis).toHaveLength(5);
    }
  });

  // 15,379 / 15,379 × 100 is exactly 100, and the formula warns above 100, so the limit itself
  // counts as a real survival.
  it('reads 100.0% when the count equals the stock', () => {
    expect(run('pre-netting-survival', { stocked: '15379' }).kpis[0].value).toBe('100.0%');
  });
});

// The levels follow the order of the readings, with pH first, DO second and alkalinity last. The
// cases sit on and just beyond the limits: pH 7.5 and 8.5 are ok, 7 is still warn and 6.9 is
// alert; alkalinity 200 is ok, 240 warn and 241 alert. In the worked results, five warn readings
// still give "Within normal", so the overall tile counts alerts alone.
describe('water report grading', () => {
  it.each([
    [{}, ['ok', 'ok', 'ok', 'ok', 'ok']],
    [
      { ph: '7.5', do: '4.5', ammonia: '0.5', nitrite: '0.25', alkalinity: '200' },
      ['ok', 'ok', 'ok', 'ok', 'ok'],
    ],
    [{ ph: '8.5', alkalinity: '100' }, ['ok', 'ok', 'ok', 'ok', 'ok']],
    [
      { ph: '7.2', do: '4.0', ammonia: '0.8', nitrite: '0.4', alkalinity: '90' },
      ['warn', 'warn', 'warn', 'warn', 'warn'],
    ],
    [
      { ph: '7', do: '3.5', ammonia: '1', nitrite: '0.5', alkalinity: '240' },
      ['warn', 'warn', 'warn', 'warn', 'warn'],
    ],
    [{ ph: '8.85', alkalinity: '79' }, ['alert', 'ok', 'ok', 'ok', 'alert']],
    [
      { ph: '6.9', do: '3.4', ammonia: '1.01', nitrite: '0.51', alkalinity: '241' },
      ['alert', 'alert', 'alert', 'alert', 'alert'],
    ],
    [{ alkalinity: '190' }, ['ok', 'ok', 'ok', 'ok', 'ok']],
  ])('%j grades %j', (typed, levels) => {
    // If statuses were missing, the optional chain would yield undefined, which equals no list of
    // levels, so the case fails rather than passing unnoticed.
    expect(run('water-report', typed).statuses?.map((s) => s.level)).toEqual(levels);
  });

  it('labels each reading plainly and names its level', () => {
    // 'abc' is read as 0 on this path, so the label shows pH (0) and the level is alert.
    const statuses = run('water-report', { ph: 'abc' }).statuses ?? [];
    expect(statuses[0]).toEqual({ label: 'pH (0)', level: 'alert', text: 'Alert' });
    // The label uses the shortest number form: a pH of 8 reads 8, not 8.0.
    expect(run('water-report').statuses?.[0]).toEqual({
      label: 'pH (8)',
      level: 'ok',
      text: 'Optimal',
    });
    expect(run('water-report', { do: '4.0' }).statuses?.[1].text).toBe('Watch');
  });

  // Runs each catalog entry on its initial texts. An empty statuses list would also count as
  // having statuses, so calculators without grades must leave the property out.
  it('is the only calculator with statuses', () => {
    const withStatuses = CALCS.filter((c) => run(c.id).statuses !== undefined).map((c) => c.id);
    expect(withStatuses).toEqual(['water-report']);
  });
});

// Formulas have to give readable texts for any number, since the input rule sets no bounds on a
// field.
describe('guards', () => {
  // Each text strains something different. The empty text and 'abc' become 0 and test the
  // divisors, and -5 tests the floors under them. 1e308 is finite when read but overflows once
  // multiplied, and 1e-300 would print an exponent if written with String alone.
  const BAD_TEXTS = ['', 'abc', '-5', '0', '1e308', '-1e308', '1e-300'];

  // Pairs every calculator with every bad text, so a calculator added to the catalog is covered
  // without a new case here.
  it.each(CALCS.flatMap((c) => BAD_TEXTS.map((text) => [c.id, text] as const)))(
    '%s with every number field %j gives finite texts',
    (id, text) => {
      const calc = getCalc(id);
      const typed: Record<string, string> = {};
      // Select fields keep their initial choice, because their text names an option and is not
      // read as a number.
      for (const f of calc.fields) if (f.type !== 'select') typed[f.key] = text;
      const result = run(id, typed);
      // Labels are searched along with values because some contain computed numbers, such as "Per
      // meal (4x)" or "pH (8)".
      const shown = [
        ...result.kpis.flatMap((k) => [k.label, k.value]),
        ...(result.statuses ?? []).map((s) => s.label),
        result.note,
      ].join('\n');
      // The last two alternatives catch exponent forms such as 1e+21 and 1e-300. The digit after
      // e- keeps ordinary hyphenated words in a note from matching.
      expect(shown).not.toMatch(/NaN|Infinity|undefined|null|e\+|e-\d/);
      // A Set drops repeats, so the sizes agree when no two tiles of the result share a label.
      expect(new Set(result.kpis.map((k) => k.label)).size).toBe(result.kpis.length);
    },
  );

  // Calls compute directly, past buildCalcInputs, so the calculator itself must cope with bad
  // maps. The never casts let the wrong shapes through the type checker.
  it('reads missing or broken entries of the maps as 0 and the empty text', () => {
    const calc = getCalc('daily-feed');
    const result = calc.compute({ biomass: NaN, rate: Infinity } as never, {} as never, t);
    // NaN and Infinity both count as 0, and the absent meals entry still leaves a usable divisor:
    // 0 kg per meal, not a dash.
    expect(result.kpis.map((k) => k.value)).toEqual(['0.0 kg', '0.00 kg', '0.00 bags', '0 kg']);
    expect(() => calc.compute(undefined as never, undefined as never)).not.toThrow();
  });

  // Expects the same ₹5,20,000 as the first worked row, which is 2,000 kg at ₹260, so leaving out
  // the market must lead to the same rate as passing the fallback one.
  it('uses the built-in rates when no market is passed', () => {
    const calc = getCalc('biomass-number');
    const { numbers, texts } = buildCalcInputs(calc);
    expect(calc.compute(numbers, texts, t).kpis[4].value).toBe('₹5,20,000');
  });
});
