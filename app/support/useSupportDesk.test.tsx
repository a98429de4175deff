/*
 * Runs the support desk hook against mocked web calls and a mocked alert, and checks what it
 * sends, shows and keeps. Each test renders the hook with a session and presets, types by
 * dispatching field actions, and changes user or visibility by rerendering with new props. Answers
 * are queued on the mocks before the step that triggers them, and async act calls let effects and
 * promises settle before the state is read. The reducer and the validation rules run for real, so
 * the expectations cover them together with the hook.
 */
import type { Session } from '@supabase/supabase-js';
import { act, renderHook } from '@testing-library/react-native';

import {
  fetchMySupportRequests,
  fetchSupportMessages,
  submitSupportRequest,
  type SupportRequest,
} from '@/services/webApi';
import { showAlert } from '@/ui/alert';

import { useSupportDesk, type SupportDeskProps } from './useSupportDesk';

jest.mock('@/services/webApi', () => ({
  fetchMySupportRequests: jest.fn(),
  fetchSupportMessages: jest.fn(),
  replyToSupportRequest: jest.fn(),
  submitSupportRequest: jest.fn(),
}));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * The second argument stands in for a token refresh: session('a') carries 'a-token', and
 * session('a', 'refreshed') is the same user with another token. The double cast is needed because
 * only the token and the user id are filled in.
 */
const session = (id: string, token = `${id}-token`) =>
  ({ access_token: token, user: { id } }) as unknown as Session;

const ticket = (id: string): SupportRequest => ({
  id,
  kind: 'support',
  subject: `Subject ${id}`,
  message: 'Message',
  status: 'open',
  created_at: '2026-12-30T10:00:00Z',
  resolution_notes: null,
});

function desk(initial: SupportDeskProps) {
  return renderHook((props: SupportDeskProps) => useSupportDesk(props), { initialProps: initial });
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a resolved value set in one test
  // would live on into the next. The empty list is therefore set again here, and the "not called"
  // checks count only their own test's calls.
  jest.clearAllMocks();
  jest.mocked(fetchMySupportRequests).mockResolvedValue([]);
});

describe('the support desk', () => {
  it('keeps what was typed on a token refresh of the same user, clears it for another user', async () => {
    const hook = desk({ visible: true, session: session('a') });
    // Opening with a session starts a list fetch in an effect; the empty async act lets its
    // promise resolve before anything is typed.
    await act(async () => {});
    act(() =>
      hook.result.current.dispatch({ type: 'field', field: 'detailsText', value: 'My pond order' }),
    );
    act(() =>
      hook.result.current.dispatch({ type: 'field', field: 'contactText', value: '98480' }),
    );
    // The user id is the same, so neither the owner check nor the opening key changes and no
    // 'open' action wipes the details.
    hook.rerender({ visible: true, session: session('a', 'refreshed') });
    await act(async () => {});
    expect(hook.result.current.detailsText).toBe('My pond order');
    hook.rerender({ visible: true, session: session('b') });
    await act(async () => {});
    expect(hook.result.current.detailsText).toBe('');
    // The contact is the telling field: 'open' alone would leave it, so its being empty shows that
    // 'userChanged' ran as well.
    expect(hook.result.current.contactText).toBe('');
  });

  it('drops the previous user’s late request list', async () => {
    // The promise below puts its resolve function in here, which lets the test choose when the
    // first user's answer arrives.
    let answerA: (list: SupportRequest[]) => void = () => undefined;
    jest
      .mocked(fetchMySupportRequests)
      .mockImplementationOnce(() => new Promise((resolve) => (answerA = resolve)))
      .mockResolvedValueOnce([ticket('b1')]);
    const hook = desk({ visible: true, session: session('a') });
    await act(async () => {});
    hook.rerender({ visible: true, session: session('b') });
    await act(async () => {});
    // The first user's list arrives last, after 'b1' is already in the state. Without the
    // staleness check it would replace that list with 'a1'.
    await act(async () => answerA([ticket('a1')]));
    expect(hook.result.current.tickets.map((r) => r.id)).toEqual(['b1']);
  });

  it('a reopening clears the details and the thread, keeps the contact, and presets the subject', async () => {
    const hook = desk({ visible: true, session: null, initialKind: 'account_deletion' });
    await act(async () => {});
    // The deletion preset is filled in although nobody is signed in; the sign-in rule is applied
    // only on submitting.
    expect(hook.result.current.subjectText).toBe('Account data / deletion request');
    act(() => hook.result.current.dispatch({ type: 'field', field: 'detailsText', value: 'x' }));
    act(() =>
      hook.result.current.dispatch({ type: 'field', field: 'contactText', value: '98480' }),
    );
    // Hiding the desk resets the remembered opening key to null, so the next visible render counts
    // as a new opening.
    hook.rerender({ visible: false, session: null, initialKind: 'account_deletion' });
    hook.rerender({ visible: true, session: null, initialKind: 'support' });
    await act(async () => {});
    expect(hook.result.current).toMatchObject({
      detailsText: '',
      contactText: '98480',
      subjectText: '',
      view: 'new',
    });
  });

  it('sends a signed-out request without a token and opens no thread', async () => {
    jest.mocked(submitSupportRequest).mockResolvedValue({ request: ticket('n1') });
    const hook = desk({
      visible: true,
      session: null,
      productId: 'p1',
      dealerId: 'd1',
      initialKind: 'report_listing',
      productTitle: 'PL 12',
    });
    await act(async () => {});
    // Changing the kind by hand does not touch the subject, so the request below goes out as
    // 'support' with the preset 'Report: PL 12'.
    act(() => hook.result.current.dispatch({ type: 'kind', kind: 'support' }));
    act(() =>
      hook.result.current.dispatch({
        type: 'field',
        field: 'detailsText',
        value: '  Stale price  ',
      }),
    );
    await act(async () => hook.result.current.submit());
    // The details lose their outer spaces, and the contact field, never filled in, is sent as
    // null.
    expect(submitSupportRequest).toHaveBeenCalledWith({
      kind: 'support',
      subject: 'Report: PL 12',
      message: 'Stale price',
      contact_hint: null,
      product_id: 'p1',
      dealer_id: 'd1',
      page_url: '/android-app',
      accessToken: null,
    });
    expect(showAlert).toHaveBeenCalledWith({
      title: 'Request submitted',
      message: 'Submitted! Our review team has received your request.',
    });
    // With no token the reload after sending just stores an empty list, and the thread is skipped
    // although the answer carries the id 'n1'.
    expect(hook.result.current).toMatchObject({ detailsText: '', view: 'new', tickets: [] });
    expect(fetchSupportMessages).not.toHaveBeenCalled();
  });

  it('signed in, opens the new request’s conversation; a failed send keeps every field', async () => {
    // The null status tests the fallback to 'open'. The ticket's own subject is 'Subject n1', so
    // the later 'Order help' can come only from what was typed.
    jest
      .mocked(submitSupportRequest)
      .mockResolvedValueOnce({ request: { ...ticket('n1'), status: null } });
    // A null request in the answer must leave the locally built one in openRequest.
    jest.mocked(fetchSupportMessages).mockResolvedValue({ request: null, messages: [] });
    const hook = desk({ visible: true, session: session('a') });
    await act(async () => {});
    act(() =>
      hook.result.current.dispatch({ type: 'field', field: 'subjectText', value: 'Order help' }),
    );
    act(() =>
      hook.result.current.dispatch({ type: 'field', field: 'detailsText', value: 'Where is it?' }),
    );
    await act(async () => hook.result.current.submit());
    expect(hook.result.current.view).toBe('thread');
    expect(hook.result.current.openRequest).toMatchObject({
      id: 'n1',
      status: 'open',
      subject: 'Order help',
    });

    jest
      .mocked(submitSupportRequest)
      .mockRejectedValueOnce(new Error('Request timed out. Please retry.'));
    // The first send cleared only the details, so 'Order help' is still the subject and the second
    // attempt passes validation with new details alone.
    act(() => hook.result.current.dispatch({ type: 'view', view: 'new' }));
    act(() =>
      hook.result.current.dispatch({ type: 'field', field: 'detailsText', value: 'Again please' }),
    );
    await act(async () => hook.result.current.submit());
    expect(showAlert).toHaveBeenLastCalledWith({
      title: 'Unavailable',
      message: 'Request timed out. Please retry.',
    });
    expect(hook.result.current.detailsText).toBe('Again please');
    // The flag is lowered after a failure too, otherwise the form would stay blocked for the
    // retry.
    expect(hook.result.current.submitting).toBe(false);
  });

  it('validates the subject first', async () => {
    const hook = desk({ visible: true, session: null });
    await act(async () => {});
    // Four characters are typed but two remain after trimming, below the minimum of three. The
    // details are empty as well, so the alert also proves that the subject is checked first.
    act(() => hook.result.current.dispatch({ type: 'field', field: 'subjectText', value: 'ab  ' }));
    await act(async () => hook.result.current.submit());
    expect(showAlert).toHaveBeenCalledWith({
      title: 'Unavailable',
      message: 'Enter a short subject (at least 3 characters).',
    });
    expect(submitSupportRequest).not.toHaveBeenCalled();
  });
});
