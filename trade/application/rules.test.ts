/*
 * Checks the application's pure rules with plain values and no mocks: form to payload, stored row
 * to form, and the small decisions on labels, pills, resubmission and answered rows. The
 * submission cases start from one valid form and change only the fields under test, so a failure
 * points at a single rule. Phones appear in two shapes, ten local digits in the form and "+91"
 * plus ten digits in the payload and the stored row, and the cases cover both directions.
 */
import { INVALID_PHONE_MESSAGE } from '@/services/phone';

import {
  answeredRow,
  businessTypeLabel,
  checkApplication,
  formFromApplication,
  isResubmission,
  statusTone,
  withDefaults,
} from './rules';
import type { ApplicationForm } from './types';

/**
 * This base passes every check when consent is given, and the overrides are spread last so they
 * win. The base must stay valid, or the cases below would stop at the wrong check.
 */
function form(over: Partial<ApplicationForm> = {}): ApplicationForm {
  return {
    businessName: 'Godavari Aqua Hatchery',
    businessType: 'hatchery',
    contactName: 'Ravi Kumar',
    phone: '98765 43210',
    district: 'Kakinada',
    address: '12 Beach Road, Kakinada 533001',
    gstin: '',
    license: '',
    ...over,
  };
}

describe('the checks of a submission', () => {
  // Each row gives the changed fields, the consent, the expected title (null when the check
  // passes) and, where it matters, the message. The first row breaks two rules at once and expects
  // the name's title, since consent is checked last. Lengths count after trimming: ' ab ' is 2,
  // below the minimum of 3, while ' 12345678 ' is exactly the 8 an address needs.
  // '29ABCDE1234F1Y5' fails because its fourteenth character must be Z.
  it.each<[string, Partial<ApplicationForm>, boolean, string | null, string | null]>([
    ['an empty name without consent', { businessName: '' }, false, 'Business name required', null],
    ['a name of 2 characters', { businessName: ' ab ' }, true, 'Business name required', null],
    [
      'a name of 121 characters',
      { businessName: 'n'.repeat(121) },
      true,
      'Business name required',
      null,
    ],
    ['a contact of 1 character', { contactName: 'R' }, true, 'Contact name required', null],
    [
      'ten digits beginning with 5',
      { phone: '5876543210' },
      true,
      'Invalid mobile number',
      INVALID_PHONE_MESSAGE,
    ],
    ['a district of 1 character', { district: 'K' }, true, 'District required', null],
    ['an address of 7 characters', { address: '  1234567  ' }, true, 'Address required', null],
    ['an address of 251 characters', { address: 'a'.repeat(251) }, true, 'Address required', null],
    ['a malformed GSTIN', { gstin: '29ABCDE1234F1Y5' }, true, 'Invalid GSTIN', null],
    [
      'a GSTIN with a 0 in the thirteenth place',
      { gstin: '29ABCDE1234F0Z5' },
      true,
      'Invalid GSTIN',
      null,
    ],
    ['no consent', {}, false, 'Confirmation required', null],
    ['an address of 8 characters', { address: ' 12345678 ' }, true, null, null],
  ])('%s', (_name, over, consent, title, message) => {
    const check = checkApplication(form(over), consent);
    expect(check.ok ? null : check.title).toBe(title);
    // The test of check.ok also narrows the type so that message can be read; a wrongly passing
    // check has already failed on the title.
    if (message && !check.ok) expect(check.message).toBe(message);
  });

  // A leading 0, a bare 91, spaces and a hyphen all reduce to the same stored form.
  it.each([
    ['098765 43210', '+919876543210'],
    ['91 98765 43210', '+919876543210'],
    ['+91-9876543210', '+919876543210'],
    ['6000000000', '+916000000000'],
  ])('stores the phone %j as %s', (phone, stored) => {
    const check = checkApplication(form({ phone }), true);
    // If the check fails, this expression is false rather than a phone, so the comparison fails
    // too.
    expect(check.ok && check.payload.phone).toBe(stored);
  });

  it('trims the texts, capitalises the GSTIN, and sends blanks as empty texts', () => {
    // The GSTIN is trimmed and capitalised before its pattern is tested, so lower case passes; a
    // licence of three spaces trims to an empty text.
    const check = checkApplication(
      form({ businessName: '  Godavari Aqua  ', gstin: ' 29abcde1234f1z5 ', license: '   ' }),
      true,
    );
    expect(check).toEqual({
      ok: true,
      payload: {
        business_name: 'Godavari Aqua',
        business_type: 'hatchery',
        contact_name: 'Ravi Kumar',
        phone: '+919876543210',
        district: 'Kakinada',
        business_address: '12 Beach Road, Kakinada 533001',
        gstin: '29ABCDE1234F1Z5',
        license_reference: '',
      },
    });
    // An empty GSTIN skips the pattern, which makes the field optional.
    const blank = checkApplication(form({ gstin: '' }), true);
    expect(blank.ok && [blank.payload.gstin, blank.payload.license_reference]).toEqual(['', '']);
  });
});

describe('filling the form', () => {
  // The profile's phone carries the "+91" that the form's field leaves out, so the results below
  // expect '9000000001'.
  const defaults = { defaultName: 'Profile Name', defaultPhone: '+919000000001' };

  it('fills from a row, the profile standing in for a missing contact and phone', () => {
    expect(
      formFromApplication(
        {
          business_name: 'Coastal Feeds',
          business_type: 'feed_dealer',
          contact_name: '',
          phone: '',
          district: 'Nellore',
          business_address: 'Main Road, Nellore',
          gstin: '37ABCDE1234F1Z5',
          license_reference: 'LIC-1',
        },
        defaults,
      ),
    ).toEqual({
      businessName: 'Coastal Feeds',
      businessType: 'feed_dealer',
      contactName: 'Profile Name',
      phone: '9000000001',
      district: 'Nellore',
      address: 'Main Road, Nellore',
      gstin: '37ABCDE1234F1Z5',
      license: 'LIC-1',
    });
    // The row's own phone wins over the profile's, a type outside the table falls back to
    // 'hatchery', and columns missing from a partial row become empty texts.
    expect(
      formFromApplication({ phone: '+919876543210', business_type: 'zoo' }, defaults),
    ).toMatchObject({
      phone: '9876543210',
      businessType: 'hatchery',
    });
  });

  it('keeps what was typed without a row and fills only an empty contact and phone', () => {
    expect(withDefaults(form({ contactName: '', phone: '' }), defaults)).toEqual(
      form({ contactName: 'Profile Name', phone: '9000000001' }),
    );
    // With contact and phone already typed, the profile's values change nothing.
    expect(withDefaults(form(), defaults)).toEqual(form());
  });
});

describe('the status card and the resubmission', () => {
  it.each([
    ['hatchery', 'Hatchery / Seed'],
    ['equipment_supplier', 'Aerators & Equipment'],
    ['aquarium', 'aquarium'],
  ])('labels the business type %s as %s', (key, label) => {
    expect(businessTypeLabel(key)).toBe(label);
  });

  // Any status other than approved or rejected takes the pending tone, as 'on_hold' shows.
  it.each([
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['pending', 'pending'],
    ['on_hold', 'pending'],
  ])('gives the status %s the %s pill', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });

  // Both conditions are needed: a rejected application on show and the form open for it.
  it.each([
    [{ status: 'rejected' }, true, true],
    [{ status: 'rejected' }, false, false],
    [{ status: 'pending' }, true, false],
    [null, true, false],
  ])('%j with the form open (%p) resubmits: %p', (shown, open, resubmits) => {
    expect(isResubmission(shown, open)).toBe(resubmits);
  });

  it.each([
    ['a record', { id: 'a-1', status: 'pending' }, 'a-1'],
    ['a list', [{ id: 'a-2', status: 'pending' }], 'a-2'],
    ['null', null, null],
    ['an empty list', [], null],
    ['a record without an id', {}, null],
  ])('reads %s as the answered row', (_name, data, id) => {
    // A null row becomes null here instead of undefined, so toBe can compare it with the table's
    // null.
    expect(answeredRow(data)?.id ?? null).toBe(id);
  });
});
