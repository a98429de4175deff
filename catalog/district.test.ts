/*
 * Pins the exact matching of the district filter and the content and order of its option list.
 */
import { ALL_DISTRICTS, districtOptions, matchesDistrict } from './district';

describe('district rule', () => {
  it.each([
    ['Nellore', ALL_DISTRICTS, true],
    [undefined, ALL_DISTRICTS, true],
    ['Nellore', 'Nellore', true],
    ['nellore', 'Nellore', false],
    ['Nellore ', 'Nellore', false],
    [null, 'Nellore', false],
  ])('district %p under filter %p passes: %p', (district, filter, passes) => {
    expect(matchesDistrict(district, filter)).toBe(passes);
  });

  it('lists each non-empty district once in code-unit order after every district', () => {
    const rows = [
      { district: 'nellore' },
      { district: 'Nellore' },
      { district: '' },
      {},
      { district: null },
      { district: 'East Godavari' },
      { district: 'Nellore' },
    ];
    // 'N' has a lower code unit than 'n', so both spellings stay, capital first; the empty,
    // missing and null districts add no entry.
    expect(districtOptions(rows)).toEqual([ALL_DISTRICTS, 'East Godavari', 'Nellore', 'nellore']);
  });
});
