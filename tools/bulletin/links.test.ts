/*
 * Runs `openableBulletinUrl` over a table of inputs: an accepted address comes back trimmed but
 * otherwise unchanged, capitals included, while another scheme, a missing host, inner whitespace
 * or a non-string gives undefined.
 */
import { openableBulletinUrl } from './links';

describe('openableBulletinUrl', () => {
  it.each([
    ['https://pib.gov.in/', 'https://pib.gov.in/'],
    [' http://example.org/a?b=1 ', 'http://example.org/a?b=1'],
    ['HTTPS://MPEDA.GOV.IN', 'HTTPS://MPEDA.GOV.IN'],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///data/data/app', undefined],
    ['tel:+911234567890', undefined],
    ['https://', undefined],
    ['https://a b.com', undefined],
    ['', undefined],
    [42, undefined],
    [null, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(openableBulletinUrl(value)).toBe(expected);
  });
});
