/*
 * Checks which phone numbers count as reachable and what contact line an order card gets from
 * them: a bar with WhatsApp and call links, a note that the number is missing, or nothing. Both
 * functions work from their arguments alone, so nothing is mocked and each case spreads its
 * contact fields over one base order.
 */
import { contactModel, isReachablePhone } from './contact';

/**
 * Has no contact name or phone, so a case that adds neither stands for an order without a contact.
 */
const base = {
  status: 'dispatched',
  supplier_name: 'Godavari Hatcheries',
  product_title: 'Vannamei seed PL12',
  quantity: 25,
  price_unit: 'per_1000_pl',
  agreed_total_inr: 11250,
};

describe('isReachablePhone', () => {
  // A number passes only when the normaliser returns it unchanged, so a space, a missing prefix or
  // a trailing newline is enough to refuse it.
  it.each([
    ['+919848000001', true],
    ['+916000000000', true],
    ['9848000001', false],
    ['+91 9848000001', false],
    ['+915848000001', false],
    ['+9198480000012', false],
    ['+919848000001\n', false],
    [null, false],
    [9848000001, false],
  ])('%p: %p', (phone, ok) => {
    expect(isReachablePhone(phone)).toBe(ok);
  });
});

describe('contactModel', () => {
  it('builds the WhatsApp greeting and the call link for the buyer’s side', () => {
    const model = contactModel(
      { ...base, counterpart_name: 'Venkata Reddy', counterpart_phone: '+919848000011' },
      false,
    );
    // The WhatsApp address takes the digits without the plus sign, while the call link keeps it.
    expect(model).toEqual({
      kind: 'bar',
      name: 'Venkata Reddy',
      labelKey: 'quotes.supplier_prefix',
      phone: '+919848000011',
      whatsappUrl:
        'https://wa.me/919848000011?text=' +
        encodeURIComponent(
          'Namaste Venkata Reddy, regarding Kelpora order for Vannamei seed PL12 (25 per_1000_pl, ₹11,250.00).',
        ),
      telUrl: 'tel:+919848000011',
    });
  });

  // The null name lets the card translate its label, whereas the greeting is English in any
  // language and so needs a word of its own.
  it('greets "Buyer" on the dealer’s side without a name, and leaves the label to "Farmer"', () => {
    const model = contactModel(
      { ...base, counterpart_name: '', counterpart_phone: '+919848000001' },
      true,
    );
    expect(model).toMatchObject({ kind: 'bar', name: null, labelKey: 'quotes.buyer_prefix' });
    // Narrows the union so that whatsappUrl can be read, and fails the test for any other kind.
    if (model.kind !== 'bar') throw new Error('no bar');
    expect(decodeURIComponent(model.whatsappUrl.split('text=')[1])).toMatch(/^Namaste Buyer, /);
  });

  it('names the supplier from the order on the buyer’s side without a contact name', () => {
    const model = contactModel(
      { ...base, counterpart_name: '', counterpart_phone: '+919848000011' },
      false,
    );
    expect(model).toMatchObject({ kind: 'bar', name: 'Godavari Hatcheries' });
    if (model.kind !== 'bar') throw new Error('no bar');
    expect(decodeURIComponent(model.whatsappUrl)).toContain('Namaste Godavari Hatcheries,');
  });

  // An unusable phone gives the missing note only when there is a name to go with it. The
  // cancelled case has a valid phone and still gives nothing, because the status is checked first,
  // and in upper case too.
  it.each([
    [
      'a phone without +91',
      { counterpart_name: 'Ravi', counterpart_phone: '9848000001' },
      true,
      { kind: 'missing', roleKey: 'quotes.role_buyer' },
    ],
    [
      'a phone starting below 6',
      { counterpart_name: 'Ravi', counterpart_phone: '+915848000001' },
      false,
      { kind: 'missing', roleKey: 'quotes.role_supplier' },
    ],
    [
      'no phone and no name',
      { counterpart_name: '', counterpart_phone: '' },
      true,
      { kind: 'none' },
    ],
    ['no contact at all', {}, false, { kind: 'none' }],
    [
      'a cancelled order',
      { status: 'CANCELLED', counterpart_name: 'Ravi', counterpart_phone: '+919848000001' },
      true,
      { kind: 'none' },
    ],
  ])('%s gives %p', (_name, over, isDealer, expected) => {
    expect(contactModel({ ...base, ...over }, isDealer)).toEqual(expected);
  });
});
