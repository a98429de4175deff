/*
 * Drives the application window by its labels and roles, with the three backend calls and the
 * alert replaced by mocks. A test first sets what `readApplication` answers; `open` then renders
 * the window and lets that answer settle, after which the test types, presses and checks the
 * screen, the payloads and the alerts. Rerendering with another `visible` or `session` plays the
 * window being hidden, shown again or passed to another user. The mocks are shared by the whole
 * file and have no answer until a test gives one.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { translateForLang } from '@/i18n/translate';
import { showAlert } from '@/ui/alert';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import { insertApplication, readApplication, resubmitApplication } from './api';
import { DealerApplicationModal, type DealerApplicationModalProps } from './DealerApplicationModal';
import type { DealerApplication } from './types';

// Jest lifts these calls above the imports, so the window and its hook get the same mocks that the
// tests hold.
jest.mock('./api', () => ({
  readApplication: jest.fn(),
  insertApplication: jest.fn(),
  resubmitApplication: jest.fn(),
}));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn(), confirm: jest.fn() }));

const read = readApplication as jest.MockedFunction<typeof readApplication>;
const insert = insertApplication as jest.MockedFunction<typeof insertApplication>;
const resubmit = resubmitApplication as jest.MockedFunction<typeof resubmitApplication>;
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * Carries just the user id and the token; the cast stands in for the remaining members of a
 * session.
 */
const session = (id: string, token = 'token') =>
  ({ user: { id }, access_token: token }) as unknown as Session;

/**
 * A pending application with the optional texts and the reviewer's note empty, so a test that
 * expects those lines has to fill them in.
 */
function row(over: Partial<DealerApplication> = {}): DealerApplication {
  return {
    id: 'a-1',
    business_name: 'Godavari Aqua Hatchery',
    business_type: 'hatchery',
    contact_name: 'Ravi Kumar',
    phone: '+919876543210',
    district: 'Kakinada',
    business_address: '12 Beach Road, Kakinada',
    gstin: '',
    license_reference: '',
    status: 'pending',
    reviewer_notes: '',
    created_at: '2026-12-20T10:00:00Z',
    ...over,
  };
}

/**
 * A promise the test settles by hand, to look at the screen while a call is still under way. The
 * promise constructor runs its callback at once, so `resolve` is set before it is returned, which
 * is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Each call makes new callback mocks. A test that checks `onSubmitted` or `onClose` therefore has
 * to use the props returned by `open`, not a fresh set.
 */
function props(over: Partial<DealerApplicationModalProps> = {}): DealerApplicationModalProps {
  return {
    visible: true,
    session: session('u-1'),
    defaultName: 'Profile Name',
    defaultPhone: '+919000000001',
    onClose: jest.fn(),
    onSubmitted: jest.fn(),
    ...over,
  };
}

async function open(over: Partial<DealerApplicationModalProps> = {}, lang = 'en') {
  const p = props(over);
  const view = await renderWithLook(<DealerApplicationModal {...p} />, { lang });
  // The empty async `act` lets an already resolved read and the state changes after it finish. A
  // read that is still pending leaves the spinner on.
  await act(async () => {});
  return { ...view, props: p };
}

const field = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Undefined when no alert was shown, so a comparison with a title fails instead of throwing.
 */
const lastAlert = () => alertMock.mock.calls.at(-1)?.[0];

async function press(target: Parameters<typeof fireEvent.press>[0]) {
  // Async, unlike the plain `fireEvent` calls for typing and ticking, because sending awaits a
  // mocked call and updates the state afterwards.
  await act(async () => {
    fireEvent.press(target);
  });
}

function type(label: string, text: string) {
  fireEvent.changeText(field(label), text);
}

/**
 * Fills only the required texts that have no default: contact name and phone come from the
 * profile, and a business type need not be chosen. The consent is left to the test, since it has
 * to be ticked before sending.
 */
function fillForm() {
  type('Business / hatchery name *', 'Coastal Seeds');
  type('Operating district *', 'Nellore');
  type('Full business address *', 'Main Road, Nellore 524001');
}

beforeAll(loadIconFonts);

beforeEach(() => {
  // A reset also drops answers set for one call but not used, which clearing the calls alone would
  // leave for the next test.
  for (const mock of [read, insert, resubmit, alertMock]) mock.mockReset();
});

describe('loading', () => {
  it('opens the form with the profile’s name and phone when there is no application', async () => {
    read.mockResolvedValue(null);
    await open();
    expect(read).toHaveBeenCalledWith('u-1');
    expect(field('Contact person name *').props.value).toBe('Profile Name');
    // The window draws the country prefix beside the input, so the stored "+919000000001" appears
    // here as its last ten digits.
    expect(field('Business mobile (+91) *').props.value).toBe('9000000001');
    expect(button('Submit application for review')).toBeTruthy();
  });

  it('shows a spinner until the answer, and keeps it on when the answer comes after hiding', async () => {
    const answer = deferred<DealerApplication | null>();
    read.mockReturnValue(answer.promise);
    const view = await open();
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    // Hidden before the first read has answered, so that answer arrives while nobody is looking.
    view.rerender(<DealerApplicationModal {...props({ visible: false })} />);
    await act(async () => answer.resolve(row()));
    // The second read never answers. Whatever replaced the spinner now could only come from the
    // late first answer.
    read.mockReturnValue(new Promise(() => {}));
    view.rerender(<DealerApplicationModal {...props()} />);
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    expect(screen.queryByText('Godavari Aqua Hatchery')).toBeNull();
  });

  it('keeps what was typed across closing and reopening without a row', async () => {
    read.mockResolvedValue(null);
    const view = await open();
    type('Business / hatchery name *', 'Typed business');
    view.rerender(<DealerApplicationModal {...props({ visible: false })} />);
    view.rerender(<DealerApplicationModal {...props()} />);
    // Lets the second read answer null as well; that answer must not fill the form with the
    // defaults again.
    await act(async () => {});
    expect(read).toHaveBeenCalledTimes(2);
    expect(field('Business / hatchery name *').props.value).toBe('Typed business');
  });

  it('keeps what was typed over a token refresh, and empties it when another user signs in', async () => {
    read.mockResolvedValue(null);
    const view = await open();
    type('Business / hatchery name *', 'First user’s business');
    fireEvent.press(screen.getByRole('checkbox'));
    // Same user id but a new session object and token. The form has to depend on the id, or each
    // token refresh would wipe what was typed.
    view.rerender(<DealerApplicationModal {...props({ session: session('u-1', 'refreshed') })} />);
    await act(async () => {});
    expect(field('Business / hatchery name *').props.value).toBe('First user’s business');
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
    view.rerender(
      <DealerApplicationModal
        {...props({ session: session('u-2'), defaultName: 'Second', defaultPhone: '' })}
      />,
    );
    await act(async () => {});
    expect(read).toHaveBeenLastCalledWith('u-2');
    expect(field('Business / hatchery name *').props.value).toBe('');
    expect(field('Contact person name *').props.value).toBe('Second');
    // Consent belongs to the person who gave it, so the next user starts with an empty box.
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
  });

  it('never shows one user’s application to the next', async () => {
    // The first read answers with a row and the second stays open, so the first user's card would
    // still be on the screen if it were not dropped when the user changes.
    read.mockResolvedValueOnce(row()).mockReturnValueOnce(new Promise(() => {}));
    const view = await open();
    expect(screen.getByText('Godavari Aqua Hatchery')).toBeTruthy();
    view.rerender(<DealerApplicationModal {...props({ session: session('u-2') })} />);
    await act(async () => {});
    expect(screen.queryByText('Godavari Aqua Hatchery')).toBeNull();
  });
});

describe('the status card', () => {
  it('shows a rejected application with its note and the resubmit button', async () => {
    // Both optional texts and the note are filled, so every conditional part of the card appears
    // at once.
    read.mockResolvedValue(
      row({
        status: 'rejected',
        reviewer_notes: 'Upload the CAA licence.',
        business_type: 'equipment_supplier',
        gstin: '29ABCDE1234F1Z5',
        license_reference: 'CAA-77',
      }),
    );
    await open();
    expect(screen.getByText('Rejected')).toBeTruthy();
    expect(screen.getByText('Aerators & Equipment · Kakinada')).toBeTruthy();
    expect(screen.getByText('Ravi Kumar · +919876543210')).toBeTruthy();
    expect(screen.getByText('GSTIN: 29ABCDE1234F1Z5')).toBeTruthy();
    expect(screen.getByText('License: CAA-77')).toBeTruthy();
    expect(screen.getByText('Reviewer note')).toBeTruthy();
    expect(screen.getByText('Upload the CAA licence.')).toBeTruthy();
    expect(button('Edit & resubmit application')).toBeTruthy();
  });

  // The default row has no GSTIN and no note, so those lines must be missing as well, not shown
  // with an empty value.
  it.each(['pending', 'approved'])(
    'offers no resubmission for a %s application',
    async (status) => {
      read.mockResolvedValue(row({ status }));
      await open();
      expect(screen.queryByRole('button', { name: 'Edit & resubmit application' })).toBeNull();
      expect(screen.queryByText('GSTIN: ')).toBeNull();
      expect(screen.queryByText('Reviewer note')).toBeNull();
    },
  );

  it('names the status in the current language and keeps the business type in English', async () => {
    read.mockResolvedValue(row({ status: 'pending', business_type: 'feed_dealer' }));
    // The expected status is looked up in the same Hindi texts the window uses, while the business
    // type is compared with its fixed English label.
    await open({}, 'hi');
    expect(screen.getByText(translateForLang('hi', 'account.dealer_status.pending'))).toBeTruthy();
    expect(screen.getByText('Feed Dealer · Kakinada')).toBeTruthy();
  });
});

describe('submitting', () => {
  it('checks the business name before the consent', async () => {
    read.mockResolvedValue(null);
    await open();
    await press(button('Submit application for review'));
    // Comparing the whole list of calls shows that checking stops at the first fault: the consent
    // is missing too, yet there is one alert.
    expect(alertMock.mock.calls).toEqual([
      [
        {
          title: 'Business name required',
          message: 'Enter your business or hatchery name (3–120 characters).',
        },
      ],
    ]);
    expect(insert).not.toHaveBeenCalled();
  });

  it('sends a first application and shows its pending card', async () => {
    read.mockResolvedValue(null);
    // Echoes the payload into a row that keeps the default status "pending", so the card that
    // follows is built from what was sent.
    insert.mockImplementation(async ({ payload }) => row({ ...payload, id: 'a-9' }));
    const { props: p } = await open();
    fillForm();
    // Typed in small letters and expected in capitals in the payload below.
    type('GSTIN (optional)', '29abcde1234f1z5');
    fireEvent.press(screen.getByRole('radio', { name: 'Water / PCR Lab' }));
    fireEvent.press(screen.getByRole('checkbox'));
    await press(button('Submit application for review'));
    expect(insert).toHaveBeenCalledWith({
      ownerId: 'u-1',
      payload: {
        business_name: 'Coastal Seeds',
        business_type: 'lab',
        contact_name: 'Profile Name',
        phone: '+919000000001',
        district: 'Nellore',
        business_address: 'Main Road, Nellore 524001',
        gstin: '29ABCDE1234F1Z5',
        license_reference: '',
      },
    });
    expect(resubmit).not.toHaveBeenCalled();
    expect(lastAlert()).toEqual({
      title: 'Application submitted',
      message: 'Your supplier application is now pending admin review.',
    });
    expect(p.onSubmitted).toHaveBeenCalledTimes(1);
    // Sending leaves the window open, so the applicant sees the pending card.
    expect(p.onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Pending review')).toBeTruthy();
  });

  it('resubmits a rejected application through the procedure, never the insert', async () => {
    read.mockResolvedValue(row({ status: 'rejected', reviewer_notes: 'Fix the address.' }));
    resubmit.mockResolvedValue(row({ status: 'pending', business_address: 'New Road, Kakinada' }));
    const { props: p } = await open();
    await press(button('Edit & resubmit application'));
    // The form now starts from the rejected row, not from the profile, whose phone ends in 0001.
    expect(field('Business mobile (+91) *').props.value).toBe('9876543210');
    type('Full business address *', 'New Road, Kakinada');
    // The consent starts unticked for a correction too.
    fireEvent.press(screen.getByRole('checkbox'));
    await press(button('Submit application for review'));
    expect(resubmit).toHaveBeenCalledWith(
      expect.objectContaining({ business_address: 'New Road, Kakinada', phone: '+919876543210' }),
    );
    expect(insert).not.toHaveBeenCalled();
    expect(lastAlert()?.title).toBe('Application submitted');
    expect(p.onSubmitted).toHaveBeenCalled();
    expect(screen.getByText('Pending review')).toBeTruthy();
  });

  it('counts a resubmission that answers no row as a failure', async () => {
    read.mockResolvedValue(row({ status: 'rejected' }));
    // The call itself succeeds but names no row, so there is no error text to show and the alert
    // falls back to "Try again".
    resubmit.mockResolvedValue(null);
    const { props: p } = await open();
    await press(button('Edit & resubmit application'));
    fireEvent.press(screen.getByRole('checkbox'));
    await press(button('Submit application for review'));
    expect(alertMock.mock.calls.map(([a]) => a)).toEqual([
      { title: 'Could not submit application', message: 'Try again' },
    ]);
    expect(p.onSubmitted).not.toHaveBeenCalled();
    // The form stays open with the row's values, ready for another try.
    expect(field('Business / hatchery name *').props.value).toBe('Godavari Aqua Hatchery');
  });

  it('shows the backend’s sentence on a refusal and keeps the form', async () => {
    read.mockResolvedValue(null);
    // The message of the error reaches the alert word for word.
    insert.mockRejectedValue(
      new Error('You have already submitted a supplier application. Reopen it to see its status.'),
    );
    await open();
    fillForm();
    fireEvent.press(screen.getByRole('checkbox'));
    await press(button('Submit application for review'));
    expect(lastAlert()).toEqual({
      title: 'Could not submit application',
      message: 'You have already submitted a supplier application. Reopen it to see its status.',
    });
    expect(field('Business / hatchery name *').props.value).toBe('Coastal Seeds');
  });

  it('shows the busy label and sends once while submitting', async () => {
    read.mockResolvedValue(null);
    // Keeps the insert under way, so that the busy state can be looked at.
    const sent = deferred<DealerApplication>();
    insert.mockReturnValue(sent.promise);
    await open();
    fillForm();
    fireEvent.press(screen.getByRole('checkbox'));
    await press(button('Submit application for review'));
    expect(button('Please wait…')).toBeDisabled();
    // A second press while the first call is still open must not send another application.
    await press(button('Please wait…'));
    expect(insert).toHaveBeenCalledTimes(1);
    await act(async () => sent.resolve(row()));
    expect(screen.getByText('Pending review')).toBeTruthy();
  });
});
