/*
 * Tries the sample-listing test on fields just inside and just outside its patterns, then on the
 * example listings. Each case changes an otherwise ordinary row, so only the changed field can
 * decide.
 */
import { isDemo, SAMPLE_PRODUCTS } from './samples';
import type { MarketplaceProduct } from './types';

/**
 * The spread comes last, so a case's fields win, even an explicit undefined, which takes the
 * default title away.
 */
const row = (fields: Partial<MarketplaceProduct>): MarketplaceProduct => ({
  id: 'x',
  title: 'Vannamei PL12',
  ...fields,
});

describe('isDemo', () => {
  // 'my_sandbox' fails because an underscore is a word character and leaves no boundary before
  // 'sandbox'. 'TESTING-batch' fails because only blanks may stand between TEST and the dash.
  it.each([
    ['the flag with a plain title', { is_demo: true }, true],
    ['test, a blank and an en dash', { title: 'test \u2013 Vannamei PL12' }, true],
    ['TEST and an em dash', { title: 'TEST\u2014Feed' }, true],
    ['test and a hyphen', { title: 'test-batch' }, true],
    ['SANDBOX between blanks', { title: 'Vannamei SANDBOX lot' }, true],
    ['sandbox at the end', { title: 'Aerator (sandbox)' }, true],
    ['a description beginning Fictional', { description: 'Fictional supplier' }, true],
    ['the not-for-sale phrase', { description: 'Not available for REAL purchase.' }, true],
    ['TESTING and a hyphen', { title: 'TESTING-batch' }, false],
    ['only Sandboxes', { title: 'Sandboxes for labs' }, false],
    ['a word run into sandbox', { title: 'my_sandbox feed' }, false],
    ['TEST and a colon', { title: 'TEST: feed' }, false],
    ['TEST not at the start', { title: 'Feed TEST - lot' }, false],
    ['the flag as text', { is_demo: 'true' as unknown as boolean }, false],
    ['the flag as a number', { is_demo: 1 as unknown as boolean }, false],
    ['fictionally', { description: 'fictionally priced' }, false],
    [
      'no title or description',
      { title: undefined as unknown as string, description: null },
      false,
    ],
    ['a non-text title', { title: 42 as unknown as string }, false],
  ])('%s -> %p', (_label, fields, expected) => {
    expect(isDemo(row(fields))).toBe(expected);
  });

  it('answers false for a missing record', () => {
    expect(isDemo(null)).toBe(false);
    expect(isDemo(undefined)).toBe(false);
  });

  it('the example listings hold both kinds', () => {
    // Two of the six examples count: one has the flag, the other has a false flag and is
    // recognised by its description alone.
    const demos = SAMPLE_PRODUCTS.filter(isDemo).map((p) => p.id);
    expect(demos.length).toBeGreaterThan(0);
    expect(demos.length).toBeLessThan(SAMPLE_PRODUCTS.length);
  });
});
