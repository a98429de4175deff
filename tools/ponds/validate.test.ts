/*
 * Checks how the form's texts become a pond record or the error key of the first wrong field.
 * `check` changes single texts of a form that passes, so a failure comes from the change, and
 * hands over a fixed time for the id. The date check reads the clock itself, so fake timers hold
 * the clock at that same time.
 */
import { validatePondInput } from './validate';
import type { PondFormInput } from './types';

/**
 * Months count from 0 here, so 10 is November: noon UTC on 2026-11-21.
 */
const NOW = Date.UTC(2026, 10, 21, 12, 0, 0);
const GOOD: PondFormInput = {
  name: 'North pond',
  acres: '1.0',
  depthM: '1.2',
  stockedPL: '150000',
  abwG: '12.5',
  survivalPct: '80',
  stockDate: '',
};
const check = (changes: PondFormInput) => validatePondInput({ ...GOOD, ...changes }, NOW);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('validatePondInput', () => {
  it('builds the record from the form', () => {
    expect(check({ acres: ' 12.50 ', stockDate: ' 2026-10-01 ' })).toEqual({
      ok: true,
      pond: {
        id: `p-${NOW}`,
        name: 'North pond',
        acres: 12.5,
        depthM: 1.2,
        stockedPL: 150000,
        abwG: 12.5,
        survivalPct: 80,
        stockDate: '2026-10-01',
      },
    });
    // `toEqual` treats an undefined member like a missing one, so `in` is used to show that an
    // empty date adds no key at all.
    const noDate = check({});
    expect(noDate.ok && 'stockDate' in noDate.pond).toBe(false);
  });

  // A comma, a plus, an exponent or a bare point fails the pattern; "-2" passes it but is not
  // above 0. Bounds are checked before rounding, so "99.6" fails although it would round to 100.
  it.each([
    ['acres', '1,5', 'calc.pond_err_acres'],
    ['acres', '+1', 'calc.pond_err_acres'],
    ['acres', '1e3', 'calc.pond_err_acres'],
    ['acres', '.5', 'calc.pond_err_acres'],
    ['acres', '1.', 'calc.pond_err_acres'],
    ['acres', '-2', 'calc.pond_err_acres'],
    ['acres', '0', 'calc.pond_err_acres'],
    ['acres', '0.04', 'calc.pond_err_acres'],
    ['acres', '10000.01', 'calc.pond_err_acres'],
    ['acres', '', 'calc.pond_err_acres'],
    ['depthM', '0.19', 'calc.pond_err_depth'],
    ['depthM', '26', 'calc.pond_err_depth'],
    ['stockedPL', '99.6', 'calc.pond_err_stock'],
    ['stockedPL', '100000001', 'calc.pond_err_stock'],
    ['abwG', '0.09', 'calc.pond_err_abw'],
    ['abwG', '2000.5', 'calc.pond_err_abw'],
    ['survivalPct', '100.5', 'calc.pond_err_surv'],
    ['survivalPct', '0.9', 'calc.pond_err_surv'],
    ['name', '    ', 'calc.pond_err_name'],
    ['stockDate', '2025-02-29', 'calc.pond_err_date'],
    ['stockDate', '2026-04-31', 'calc.pond_err_date'],
    ['stockDate', '2026-13-01', 'calc.pond_err_date'],
    ['stockDate', '2026-11-00', 'calc.pond_err_date'],
    ['stockDate', '26-11-01', 'calc.pond_err_date'],
    ['stockDate', '2026-11-23', 'calc.pond_err_date'],
  ])('%s %j fails with %s', (field, text, errorKey) => {
    expect(check({ [field]: text })).toEqual({ ok: false, errorKey });
  });

  // The limits themselves pass. Rounding comes after the bounds: "100.4" is stored as 100 and
  // "150000.5" as 150001. With the clock on 21 November the 22nd still passes, while the 23rd
  // fails above.
  it.each([
    ['survivalPct', '100', 'survivalPct', 100],
    ['stockedPL', '100.4', 'stockedPL', 100],
    ['stockedPL', '150000.5', 'stockedPL', 150001],
    ['acres', '10000', 'acres', 10000],
    ['stockDate', '2024-02-29', 'stockDate', '2024-02-29'],
    ['stockDate', '2026-11-22', 'stockDate', '2026-11-22'],
  ])('%s %j passes as %s %p', (field, text, member, value) => {
    const result = check({ [field]: text });
    expect(result.ok && result.pond[member as keyof typeof result.pond]).toBe(value);
  });

  it('reports only the first failing field', () => {
    // The name is checked before the numbers, and those in the order of the rules table.
    expect(check({ acres: 'x', depthM: 'y', name: '' })).toEqual({
      ok: false,
      errorKey: 'calc.pond_err_name',
    });
    expect(check({ acres: 'x', depthM: 'y' })).toEqual({
      ok: false,
      errorKey: 'calc.pond_err_acres',
    });
  });

  it('cuts a long name to 32 units without splitting an emoji', () => {
    const long = check({ name: '  ' + 'a'.repeat(40) + '  ' });
    expect(long.ok && long.pond.name).toBe('a'.repeat(32));
    // Each emoji takes two units, so the first would fill units 32 and 33; it is dropped whole and
    // 31 remain.
    const emoji = check({ name: 'b'.repeat(31) + '🦐🦐' });
    expect(emoji.ok && emoji.pond.name).toBe('b'.repeat(31));
  });

  it('counts missing texts and a missing form as empty', () => {
    expect(validatePondInput(undefined)).toEqual({ ok: false, errorKey: 'calc.pond_err_name' });
    // A value that is no text is read as empty, so it fails the pattern instead of breaking on
    // `trim`.
    expect(validatePondInput({ name: 'x', acres: 5 as never })).toEqual({
      ok: false,
      errorKey: 'calc.pond_err_acres',
    });
  });
});
