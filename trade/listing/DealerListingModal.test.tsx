/*
 * Drives the listing editor through its visible labels, with the backend calls, the photo upload,
 * the alerts and the device's picker replaced by mocks. The groups follow the editor's work: what
 * each status allows, how the form fills, what a save sends and reports, the separate path of a
 * live listing, and the photo. The last group reopens the editor while a save or an upload is
 * still running. Promises held open by `deferred` let a test look at the screen in the middle of
 * that work and then choose when it ends.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { translateForLang } from '@/i18n/translate';
import { uploadProductPhoto } from '@/services/webApi';
import { confirm, showAlert } from '@/ui/alert';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import { insertListing, updateListing, updateLiveListing } from './api';
import { DealerListingModal, type DealerListingModalProps } from './DealerListingModal';
import type { EditingListing } from './types';

// Jest lifts these calls above the imports, so the editor and this test receive the same mock
// functions.
jest.mock('./api', () => ({
  insertListing: jest.fn(),
  updateListing: jest.fn(),
  updateLiveListing: jest.fn(),
}));
jest.mock('@/services/webApi', () => ({ uploadProductPhoto: jest.fn() }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn(), confirm: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The casts change only the types: an answer set on a mock is then checked against the real
 * function's signature.
 */
const insert = insertListing as jest.MockedFunction<typeof insertListing>;
const update = updateListing as jest.MockedFunction<typeof updateListing>;
const live = updateLiveListing as jest.MockedFunction<typeof updateLiveListing>;
const upload = uploadProductPhoto as jest.MockedFunction<typeof uploadProductPhoto>;
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;
const confirmMock = confirm as jest.MockedFunction<typeof confirm>;
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

/**
 * Carries both the user's id, which a save sends as the owner, and the access token, which an
 * upload needs. A photo test leaves the token out to reach the sign-in alert.
 */
const SESSION = { user: { id: 'u-1' }, access_token: 'token-1' } as unknown as Session;
const PHOTO = 'https://cdn.kelpora.in/uploads/a.jpg';

/**
 * A complete draft of the seed category whose values can be submitted as they are. The overrides
 * are spread last and win, so a test names only what matters to it, such as the status.
 */
function listing(over: Partial<EditingListing> = {}): EditingListing {
  return {
    id: 'l-1',
    title: 'SPF Vannamei Seed PL-12',
    category: 'seed',
    description: 'Healthy SPF seed, acclimated to 15 ppt.',
    price_inr: 450,
    price_unit: 'per_1000_pl',
    quantity_available: 200000,
    district: 'Nellore',
    image_url: PHOTO,
    batch_code: 'B-17',
    pl_stage: 'PL-12',
    pcr_reference: 'PCR-2201',
    status: 'draft',
    reviewer_notes: '',
    ...over,
  };
}

/**
 * Gives a promise together with the functions that settle it. The promise runs its executor
 * immediately, so both functions are assigned before the return; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each call makes new callback mocks. A test that counts calls across a rerender must therefore
 * create its own and pass them every time, or it would look at mocks the editor no longer holds.
 */
function props(over: Partial<DealerListingModalProps> = {}): DealerListingModalProps {
  return {
    visible: true,
    session: SESSION,
    editingProduct: null,
    onClose: jest.fn(),
    onSaved: jest.fn(),
    ...over,
  };
}

/**
 * Renders the editor and returns the props with the view, so that a test can check the callbacks
 * it did not supply itself.
 */
async function open(over: Partial<DealerListingModalProps> = {}, lang = 'en') {
  const p = props(over);
  const view = await renderWithLook(<DealerListingModal {...p} />, { lang });
  return { ...view, props: p };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label);
/** Presses and lets the handler's already-answered work finish. */
async function press(target: Parameters<typeof fireEvent.press>[0]) {
  // The async `act` also waits for promises that are already answered, so a save with a ready
  // answer has finished when the press returns. One held by `deferred` is still open at that
  // point.
  await act(async () => {
    fireEvent.press(target);
  });
}
/**
 * Undefined when no alert was shown, hence the optional access where a test reads its title or
 * message.
 */
const lastAlert = () => alertMock.mock.calls.at(-1)?.[0];

/**
 * Fills the three fields marked with a star. The spaces around the title are deliberate: a save
 * must send it trimmed, while a failed save must leave it in the field as typed.
 */
function fillNew() {
  fireEvent.changeText(field('Product title *'), '  Floating shrimp feed  ');
  fireEvent.changeText(field('District *'), 'Nellore');
  fireEvent.changeText(field('Description *'), 'Floating feed in 25 kg bags, 35% protein.');
}

beforeAll(loadIconFonts);

beforeEach(() => {
  // Only this file's mocks: the storage mock of the setup must keep its implementation.
  for (const mock of [insert, update, live, upload, alertMock, confirmMock]) mock.mockReset();
  // The camera starts without an answer, while both permissions are granted and the gallery
  // returns one small picture. A test changes only the step it is about.
  picker.launchCameraAsync.mockReset();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///p.jpg', width: 1, height: 1, base64: 'iVBORw0K' }],
  } as never);
});

describe('the modes', () => {
  // A null status stands for a new listing. The table shows that a pending listing has no footer
  // buttons at all, and that an approved one offers only the live update and the unpublishing.
  it.each([
    {
      status: null,
      title: 'Add new product',
      banner: null,
      photoButtons: true,
      footer: ['Save draft', 'Submit for review'],
    },
    {
      status: 'draft',
      title: 'Edit draft listing',
      banner: null,
      photoButtons: true,
      footer: ['Save draft', 'Submit for review'],
    },
    {
      status: 'rejected',
      title: 'Edit & resubmit listing',
      banner: 'Needs changes before approval',
      photoButtons: true,
      footer: ['Save draft', 'Edit & resubmit listing'],
    },
    {
      status: 'pending',
      title: 'Edit draft listing',
      banner: 'This listing is currently awaiting admin review.',
      photoButtons: false,
      footer: [],
    },
    {
      status: 'approved',
      title: 'Manage published listing',
      banner:
        'Update live Price & Available Quantity now, or unpublish to Draft to change title, photo, or description.',
      photoButtons: false,
      footer: ['Unpublish to draft', 'Update live price & stock'],
    },
  ])('$status: header, banner, photo buttons and footer', async (row) => {
    await open({ editingProduct: row.status ? listing({ status: row.status }) : null });
    expect(screen.getByRole('header', { name: row.title })).toBeTruthy();
    // Several matches are accepted because a rejected listing without a note shows the heading a
    // second time in the note's place.
    if (row.banner) expect(screen.getAllByText(row.banner).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Gallery' }) !== null).toBe(row.photoButtons);
    expect(screen.queryByRole('button', { name: 'Camera' }) !== null).toBe(row.photoButtons);
    // Each name is checked in both directions: it must be there if the row lists it and missing if
    // not. For a pending listing all four must be missing.
    for (const name of [
      'Save draft',
      'Submit for review',
      'Unpublish to draft',
      'Update live price & stock',
    ]) {
      expect(screen.queryByRole('button', { name }) !== null).toBe(row.footer.includes(name));
    }
  });

  // The first list holds the fields that must take input, the second those that must not. An
  // approved listing leaves price and quantity open and locks the descriptive fields; a pending
  // one locks all that are named.
  it.each([
    [
      'pending',
      [],
      ['Product title *', 'District *', 'Price (₹, optional)', 'Available qty', 'Description *'],
    ],
    [
      'approved',
      ['Price (₹, optional)', 'Available qty'],
      ['Product title *', 'District *', 'PL stage', 'Batch code', 'PCR reference', 'Description *'],
    ],
    [
      'draft',
      ['Product title *', 'District *', 'Price (₹, optional)', 'Description *', 'PL stage'],
      [],
    ],
  ])('%s: which fields take input', async (status, open_, locked) => {
    await open({ editingProduct: listing({ status }) });
    for (const label of open_) expect(field(label).props.editable).toBe(true);
    for (const label of locked) expect(field(label).props.editable).toBe(false);
    const chips = screen.getAllByRole('radio');
    const enabled = status === 'draft';
    // Covers every chip on the screen, so category and unit are locked together. An approved
    // listing may change its price but not the unit the price is for.
    for (const chip of chips) expect(chip.props.accessibilityState.disabled).toBe(!enabled);
  });

  it('shows the rejection note, or the heading twice when there is none', async () => {
    const view = await open({
      editingProduct: listing({ status: 'rejected', reviewer_notes: 'Add the PCR report.' }),
    });
    expect(screen.getByText('Add the PCR report.')).toBeTruthy();
    // Another id makes this a different listing, now with an empty note. The heading is then
    // expected twice: once as itself and once where the note would stand.
    view.rerender(
      <DealerListingModal
        {...props({ editingProduct: listing({ id: 'l-2', status: 'rejected' }) })}
      />,
    );
    expect(screen.getAllByText('Needs changes before approval')).toHaveLength(2);
  });

  it('shows the photo of a pending listing', async () => {
    await open({ editingProduct: listing({ status: 'pending' }) });
    expect(screen.getByRole('image').props.source).toEqual({ uri: PHOTO });
  });

  // The expected names come from the translation function, so the test does not repeat any
  // translated text. The last check makes sure that no English label is left among the chips.
  it('labels the chips in the current language', async () => {
    await open({}, 'te');
    for (const key of ['cat.seed', 'cat.feed', 'unit.per_1000_pl', 'unit.bag']) {
      expect(screen.getByRole('radio', { name: translateForLang('te', key) })).toBeTruthy();
    }
    expect(screen.queryByRole('radio', { name: 'Shrimp seed' })).toBeNull();
  });
});

describe('the form', () => {
  // The first listing uses feed and bag, which differ from the defaults. Seed and 1,000 PL being
  // chosen afterwards thus proves that the form was filled anew and not carried over.
  it('fills afresh for a new listing after editing one', async () => {
    const view = await open({ editingProduct: listing({ category: 'feed', price_unit: 'bag' }) });
    expect(field('Product title *').props.value).toBe('SPF Vannamei Seed PL-12');
    view.rerender(<DealerListingModal {...props({ visible: false, editingProduct: listing() })} />);
    view.rerender(<DealerListingModal {...props({ editingProduct: null })} />);
    expect(field('Product title *').props.value).toBe('');
    expect(field('Price (₹, optional)').props.value).toBe('');
    expect(
      screen.getByRole('radio', { name: 'Shrimp seed' }).props.accessibilityState.checked,
    ).toBe(true);
    expect(screen.getByRole('radio', { name: '1,000 PL' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.queryByRole('image')).toBeNull();
  });

  // Switching to feed removes the seed fields from the screen but not from the form, so choosing
  // seed by mistake and returning loses nothing.
  it('hides the seed fields for another category and keeps their values', async () => {
    await open({ editingProduct: listing() });
    fireEvent.press(screen.getByRole('radio', { name: 'Aqua feed' }));
    expect(screen.queryByLabelText('PL stage')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Shrimp seed' }));
    expect(field('PL stage').props.value).toBe('PL-12');
  });
});

describe('saving', () => {
  it('saves a new listing as a draft, then reports and closes', async () => {
    insert.mockResolvedValue(undefined);
    const { props: p } = await open();
    fillNew();
    fireEvent.press(screen.getByRole('radio', { name: 'Aqua feed' }));
    fireEvent.press(screen.getByRole('radio', { name: 'bag' }));
    // Zero is a real quantity and must arrive as the number 0, whereas the untouched price must
    // arrive as null.
    fireEvent.changeText(field('Available qty'), '0');
    await press(button('Save draft'));
    // The whole row is compared, so an extra or missing column fails the test. As a draft it has
    // no submission time, and the empty optional texts are sent as empty strings, not as null.
    expect(insert).toHaveBeenCalledWith({
      title: 'Floating shrimp feed',
      category: 'feed',
      description: 'Floating feed in 25 kg bags, 35% protein.',
      district: 'Nellore',
      price_inr: null,
      price_unit: 'bag',
      quantity_available: 0,
      image_url: '',
      batch_code: '',
      pl_stage: '',
      pcr_reference: '',
      status: 'draft',
      submitted_at: null,
      owner_id: 'u-1',
    });
    expect(lastAlert()).toEqual({
      title: 'Draft saved',
      message: 'Saved as a draft in your Dealer Workspace.',
    });
    expect(p.onSaved).toHaveBeenCalledTimes(1);
    expect(p.onClose).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number proves that the
    // parent heard of the save before the window closed.
    expect((p.onSaved as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (p.onClose as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  it('submits a rejected listing through the guarded update, clearing the review', async () => {
    update.mockResolvedValue({ id: 'l-1', status: 'pending' });
    const { props: p } = await open({
      editingProduct: listing({ status: 'rejected', reviewer_notes: 'Blurry photo' }),
    });
    await press(button('Edit & resubmit listing'));
    expect(update).toHaveBeenCalledTimes(1);
    const call = update.mock.calls[0][0];
    expect(call).toMatchObject({ id: 'l-1', ownerId: 'u-1' });
    // Resubmitting must wipe the earlier review: the note, the reviewer and the review time. Only
    // the named keys are compared here; the time of submission follows separately.
    expect(call.row).toMatchObject({
      status: 'pending',
      reviewer_notes: '',
      reviewed_by: null,
      reviewed_at: null,
      image_url: PHOTO,
      price_inr: 450,
    });
    // The time is taken during the save and cannot be known beforehand, so only its ISO form with
    // milliseconds and a closing Z is checked.
    expect(call.row.submitted_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(insert).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual({
      title: 'Submitted for review',
      message: 'Your listing is pending Kelpora review.',
    });
    expect(p.onClose).toHaveBeenCalled();
  });

  // An update can be answered without an error and still not have done what was asked. No row, or
  // a row whose status is not the requested `pending`, must count as a conflict and not as a
  // success.
  it.each([
    ['no row', null],
    ['a row approved meanwhile', { id: 'l-1', status: 'approved' }],
  ])('reports a conflict on %s and keeps the edits', async (_name, answer) => {
    update.mockResolvedValue(answer);
    const { props: p } = await open({ editingProduct: listing() });
    fireEvent.changeText(field('Product title *'), 'Edited title');
    await press(button('Submit for review'));
    expect(lastAlert()).toEqual({
      title: 'Listing changed',
      message: 'Your edits are still here. Check the listing’s current status before saving again.',
    });
    expect(p.onSaved).not.toHaveBeenCalled();
    expect(p.onClose).not.toHaveBeenCalled();
    // The edited title must survive the conflict, because the alert promises that the edits are
    // still there.
    expect(field('Product title *').props.value).toBe('Edited title');
  });

  it('reports a failed save without the backend’s words and keeps every value', async () => {
    // This wording belongs to the database and must not reach the dealer; the alert is expected to
    // say only "Try again".
    insert.mockRejectedValue(new Error('new row violates row-level security policy'));
    const { props: p } = await open();
    fillNew();
    await press(button('Submit for review'));
    expect(lastAlert()).toEqual({ title: 'Could not save listing', message: 'Try again' });
    expect(p.onSaved).not.toHaveBeenCalled();
    // The spaces are still there: trimming applies to the row that is sent, not to the text in the
    // field.
    expect(field('Product title *').props.value).toBe('  Floating shrimp feed  ');
    expect(button('Submit for review')).toBeEnabled();
  });

  it('refuses a short title for a draft, sending nothing', async () => {
    await open();
    fillNew();
    // Two characters fall below the minimum of 3. The description is short as well, yet the alert
    // must name the title, and nothing may be sent.
    fireEvent.changeText(field('Product title *'), 'ab');
    fireEvent.changeText(field('Description *'), 'short');
    await press(button('Save draft'));
    expect(lastAlert()).toEqual({
      title: 'Could not save listing',
      message: 'Enter a product title (3–120 characters).',
    });
    expect(insert).not.toHaveBeenCalled();
  });

  it('shows the busy label and ignores a second tap while saving', async () => {
    // Keeps the insert unanswered, so the saving state lasts until the test ends it.
    const pending = deferred<void>();
    insert.mockReturnValue(pending.promise);
    await open();
    fillNew();
    await press(button('Submit for review'));
    expect(button('Please wait…')).toBeDisabled();
    expect(button('Save draft')).toBeDisabled();
    // The second tap goes to the other button, so the check covers the two save actions together:
    // the insert must still have been called once.
    await press(button('Save draft'));
    expect(insert).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    expect(lastAlert()?.title).toBe('Submitted for review');
  });
});

describe('a live listing', () => {
  // A space and an empty text both mean "not given". They must be sent as null, which clears the
  // stored values, and not as 0.
  it('stores blank price and stock as null and reports the update', async () => {
    live.mockResolvedValue(undefined);
    const { props: p } = await open({ editingProduct: listing({ status: 'approved' }) });
    fireEvent.changeText(field('Price (₹, optional)'), ' ');
    fireEvent.changeText(field('Available qty'), '');
    await press(button('Update live price & stock'));
    expect(live).toHaveBeenCalledWith({ id: 'l-1', price: null, quantity: null, unpublish: false });
    expect(lastAlert()).toEqual({
      title: 'Listing updated',
      message: 'Live price and stock quantity are now updated on the marketplace.',
    });
    expect(p.onSaved).toHaveBeenCalled();
    expect(p.onClose).toHaveBeenCalled();
  });

  it('never reports an update that matched nothing', async () => {
    live.mockRejectedValue(new Error('This listing is no longer live.'));
    const { props: p } = await open({ editingProduct: listing({ status: 'approved' }) });
    await press(button('Update live price & stock'));
    // Looks at every alert and not just the last, so a success message shown before or after the
    // failure would fail the test.
    expect(alertMock.mock.calls.map(([a]) => a.title)).toEqual(['Could not save listing']);
    expect(lastAlert()?.message).toBe('Try again');
    expect(p.onSaved).not.toHaveBeenCalled();
    expect(p.onClose).not.toHaveBeenCalled();
  });

  it('refuses a bad quantity before sending', async () => {
    await open({ editingProduct: listing({ status: 'approved' }) });
    // A grouping comma is not accepted as part of a number. The text is refused instead of being
    // read as 1 or 1000, and no request goes out.
    fireEvent.changeText(field('Available qty'), '1,000');
    await press(button('Update live price & stock'));
    expect(lastAlert()?.message).toBe('Enter a valid available quantity or leave blank.');
    expect(live).not.toHaveBeenCalled();
  });

  it('unpublishes only after the confirmation, without reading the form', async () => {
    live.mockResolvedValue(undefined);
    // The first answer declines and the second agrees, so one test covers both: no request after
    // the first press, one after the second.
    confirmMock.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await open({ editingProduct: listing({ status: 'approved' }) });
    // This text would be refused by a live update. Unpublishing must still go through and send
    // null for price and quantity, which shows that it does not check the form.
    fireEvent.changeText(field('Price (₹, optional)'), 'not a price');
    await press(button('Unpublish to draft'));
    expect(confirmMock).toHaveBeenCalledWith({
      title: 'Unpublish listing?',
      message: 'This hides the listing from farmers until you edit and resubmit it for approval.',
      cancelText: 'Cancel',
      confirmText: 'Unpublish to draft',
      destructive: true,
    });
    expect(live).not.toHaveBeenCalled();
    await press(button('Unpublish to draft'));
    expect(live).toHaveBeenCalledWith({ id: 'l-1', price: null, quantity: null, unpublish: true });
    expect(lastAlert()).toEqual({
      title: 'Listing updated',
      message: 'Moved back to Draft. You can now edit all fields and resubmit.',
    });
  });
});

describe('the photo', () => {
  it('asks for sign-in without a token, and no permission', async () => {
    // There is a user but no access token. The sign-in alert must come before the device is asked
    // for anything, so the permission request must not have been made.
    await open({ session: { user: { id: 'u-1' } } as unknown as Session });
    await press(button('Camera'));
    expect(lastAlert()).toEqual({
      title: 'Sign in required',
      message: 'Please sign in again before uploading a photo.',
    });
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  // Each button asks for its own permission, and the alert must name the one that was refused.
  // Only that permission is denied; the other keeps the granted answer.
  it.each([
    [true, 'Camera', 'Allow camera access to upload a product photo.'],
    [false, 'Gallery', 'Allow photo library access to upload a product photo.'],
  ])('names the refused permission (camera: %p)', async (camera, name, message) => {
    const refuse = { granted: false } as never;
    if (camera) picker.requestCameraPermissionsAsync.mockResolvedValue(refuse);
    else picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(refuse);
    await open();
    await press(button(name));
    expect(lastAlert()).toEqual({ title: 'Permission needed', message });
  });

  it('says nothing when the picker is cancelled', async () => {
    // A cancelled picker returns no assets. That is a choice and not a failure, so there must be
    // no alert and the listing's present photo must stay.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await open({ editingProduct: listing() });
    await press(button('Gallery'));
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getByRole('image').props.source).toEqual({ uri: PHOTO });
  });

  it('refuses a picture over 2 MB before uploading', async () => {
    // Base64 holds three bytes in four characters, so 2,796,203 characters stand for about
    // 2,097,152.25 bytes, just above 2 × 1024 × 1024 = 2,097,152. The size can be judged from the
    // text's length before anything is sent.
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///big.jpg', width: 1, height: 1, base64: 'A'.repeat(2_796_203) }],
    } as never);
    await open();
    await press(button('Gallery'));
    expect(lastAlert()?.title).toBe('Photo too large');
    expect(upload).not.toHaveBeenCalled();
  });

  it('shows progress while uploading, then uses the address as the photo', async () => {
    // Holds the upload open, so that the screen can be checked before and after the address
    // arrives.
    const sent = deferred<string>();
    upload.mockReturnValue(sent.promise);
    await open();
    await press(button('Gallery'));
    expect(upload).toHaveBeenCalledWith({ accessToken: 'token-1', dataBase64: 'iVBORw0K' });
    expect(button('Uploading…')).toBeDisabled();
    expect(button('Camera')).toBeDisabled();
    // Both save buttons are locked as well, so a listing cannot be saved without the photo that is
    // still on its way.
    expect(button('Save draft')).toBeDisabled();
    expect(button('Submit for review')).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Uploading…' })).toBeTruthy();
    await act(async () => sent.resolve('https://cdn.kelpora.in/uploads/new.jpg'));
    expect(screen.getByRole('image').props.source).toEqual({
      uri: 'https://cdn.kelpora.in/uploads/new.jpg',
    });
    expect(lastAlert()).toEqual({
      title: 'Photo uploaded',
      message: 'Your product photo is ready.',
    });
    expect(button('Gallery')).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Clearing removes the uploaded address from the form again, and with it the picture.
    fireEvent.press(button('Clear'));
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('keeps Clear active during an upload', async () => {
    // This promise never settles, so the upload is still running when Clear is checked.
    upload.mockReturnValue(new Promise(() => {}));
    await open({ editingProduct: listing() });
    await press(button('Gallery'));
    expect(button('Clear')).toBeEnabled();
  });

  // Unlike a failed save, a failed upload shows the error's own message, since it tells the dealer
  // what to try next. The button must be usable again for that.
  it('shows the upload’s own failure text', async () => {
    upload.mockRejectedValue(new Error('Photo upload timed out. Try a smaller image.'));
    await open();
    await press(button('Gallery'));
    expect(lastAlert()).toEqual({
      title: 'Upload failed',
      message: 'Photo upload timed out. Try a smaller image.',
    });
    expect(button('Gallery')).toBeEnabled();
  });
});

describe('work that finishes after the editor was reopened for another listing', () => {
  it('does not put a late photo on the other listing', async () => {
    const sent = deferred<string>();
    upload.mockReturnValue(sent.promise);
    // Neither listing has a photo, so any picture on the screen at the end could only be the late
    // one.
    const view = await open({ editingProduct: listing({ id: 'l-1', image_url: '' }) });
    await press(button('Gallery'));
    view.rerender(<DealerListingModal {...props({ visible: false, editingProduct: listing() })} />);
    const other = listing({ id: 'l-2', title: 'Other listing', image_url: '' });
    view.rerender(<DealerListingModal {...props({ editingProduct: other })} />);
    // The upload of `l-1` ends while `l-2` is open. Its address and its alert must both be
    // dropped, and the buttons of the open listing must not stay locked.
    await act(async () => sent.resolve('https://cdn.kelpora.in/uploads/late.jpg'));
    expect(field('Product title *').props.value).toBe('Other listing');
    expect(screen.queryByRole('image')).toBeNull();
    expect(alertMock).not.toHaveBeenCalled();
    expect(button('Gallery')).toBeEnabled();
  });

  // The counterpart of the previous test: closing alone does not make the upload outdated. With
  // the same listing open again, the address still belongs to the form and is used.
  it('still applies a late photo after a close and reopen of the same listing', async () => {
    const sent = deferred<string>();
    upload.mockReturnValue(sent.promise);
    const same = listing({ image_url: '' });
    const view = await open({ editingProduct: same });
    await press(button('Gallery'));
    view.rerender(<DealerListingModal {...props({ visible: false, editingProduct: same })} />);
    view.rerender(<DealerListingModal {...props({ editingProduct: same })} />);
    await act(async () => sent.resolve('https://cdn.kelpora.in/uploads/late.jpg'));
    expect(screen.getByRole('image').props.source).toEqual({
      uri: 'https://cdn.kelpora.in/uploads/late.jpg',
    });
  });

  it('does not close or answer for the other listing after a late save', async () => {
    const saved = deferred<{ id: string; status: string } | null>();
    update.mockReturnValue(saved.promise);
    // Made here and passed to each rerender, so the counts cover the whole test and not just the
    // latest props.
    const onClose = jest.fn();
    const onSaved = jest.fn();
    const view = await open({ editingProduct: listing(), onClose, onSaved });
    await press(button('Save draft'));
    view.rerender(
      <DealerListingModal
        {...props({ visible: false, editingProduct: listing(), onClose, onSaved })}
      />,
    );
    view.rerender(
      <DealerListingModal
        {...props({ editingProduct: listing({ id: 'l-2' }), onClose, onSaved })}
      />,
    );
    await act(async () => saved.resolve({ id: 'l-1', status: 'draft' }));
    // The save did succeed, so the parent must hear of it once. The closing and the alert are left
    // out, because they would now hit the listing `l-2`.
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
    // The open listing must become usable again once the older save has ended.
    await waitFor(() => expect(button('Save draft')).toBeEnabled());
  });

  // No other listing took the window's place, so the late save finishes in full: the dealer gets
  // the alert and `onClose` is called, even though the window is already hidden.
  it('still closes after a late save of a window that was only closed', async () => {
    const saved = deferred<{ id: string; status: string } | null>();
    update.mockReturnValue(saved.promise);
    const onClose = jest.fn();
    const view = await open({ editingProduct: listing(), onClose });
    await press(button('Save draft'));
    view.rerender(
      <DealerListingModal {...props({ visible: false, editingProduct: listing(), onClose })} />,
    );
    await act(async () => saved.resolve({ id: 'l-1', status: 'draft' }));
    expect(lastAlert()?.title).toBe('Draft saved');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
