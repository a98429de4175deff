/*
 * Checks the support desk's plain functions with fixed inputs, without rendering anything. The
 * tables cover how the form is prefilled on opening and which error key a draft gets, with null
 * for a draft that may be sent. The remaining cases fix the labels and times that the list and the
 * conversation show.
 */
import {
  fmtTime,
  kindLine,
  openingForm,
  replyBox,
  senderName,
  statusWord,
  submissionError,
  ticketsTabLabel,
} from './supportModel';

describe('opening the desk', () => {
  // Longer than the 140 limit on its own. `Report: ` takes 8 characters, so 132 of these remain in
  // a report's subject.
  const long = 'x'.repeat(150);
  // An emoji here takes two UTF-16 units. After 8 + 131 = 139 units only its first half would fit,
  // so it is dropped whole; after 8 + 130 = 138 it ends exactly at 140 and stays. The kind
  // `constructor` is a name that plain objects inherit, so a lookup that accepted inherited keys
  // would take it for a known kind.
  it.each([
    [
      'a listing report',
      { initialKind: 'report_listing', productTitle: long },
      'report_listing',
      `Report: ${'x'.repeat(132)}`,
    ],
    ['a report without a title', { initialKind: 'report_listing' }, 'report_listing', ''],
    [
      'a deletion',
      { initialKind: 'account_deletion' },
      'account_deletion',
      'Account data / deletion request',
    ],
    [
      'a preset subject over the presets',
      { initialKind: 'account_deletion', initialSubject: 'Account sign-in help' },
      'account_deletion',
      'Account sign-in help',
    ],
    ['a preset subject cut to 140', { initialSubject: long }, 'support', 'x'.repeat(140)],
    [
      'a report whose cut would halve an emoji',
      { initialKind: 'report_listing', productTitle: `${'x'.repeat(131)}🦐 tail` },
      'report_listing',
      `Report: ${'x'.repeat(131)}`,
    ],
    [
      'a report whose emoji ends at 140',
      { initialKind: 'report_listing', productTitle: `${'x'.repeat(130)}🦐 tail` },
      'report_listing',
      `Report: ${'x'.repeat(130)}🦐`,
    ],
    [
      'a preset subject whose cut would halve an emoji',
      { initialSubject: `${'x'.repeat(139)}🦐` },
      'support',
      'x'.repeat(139),
    ],
    ['an unknown kind', { initialKind: 'constructor' }, 'support', ''],
  ])('%s', (_name, opening, kind, subject) => {
    expect(openingForm(opening)).toEqual({ kind, subject });
  });
});

describe('the form', () => {
  // Lengths count after trimming: `ab ` is two characters and ` abc ` three, and both are too
  // short. A deletion request also needs a signed-in user.
  it.each([
    [{ subject: 'ab ', details: '' }, 'support.err_subject'],
    [{ subject: 'Help', details: ' abc ' }, 'support.err_message'],
    [
      { subject: 'Help', details: 'Delete me', kind: 'account_deletion' as const },
      'support.err_signin_deletion',
    ],
    [
      { subject: 'Help', details: 'Delete me', kind: 'account_deletion' as const, signedIn: true },
      null,
    ],
    [{ subject: 'Help', details: 'Where is my order' }, null],
  ])('%j -> %p', (draft, error) => {
    // The row is spread last, so its own `kind` and `signedIn` override these defaults.
    expect(submissionError({ kind: 'support', signedIn: false, ...draft })).toBe(error);
  });
});

describe('requests and messages', () => {
  it('labels status, kind, sender and reply box as the desk shows them', () => {
    expect(statusWord({ status: null })).toBe('OPEN');
    expect(statusWord({ status: 'resolved' })).toBe('RESOLVED');
    expect(kindLine({ kind: 'report_listing', created_at: '' }, 'Dec 30')).toBe(
      'report listing · Dec 30',
    );
    // An empty kind falls back to `support`, while an empty time still leaves the separator in
    // place.
    expect(kindLine({ kind: '', created_at: '' }, '')).toBe('support · ');
    expect(senderName({ sender_role: 'admin', sender_name: '' })).toBe('Kelpora Support');
    expect(senderName({ sender_role: 'admin', sender_name: 'Asha' })).toBe('Asha');
    // The role decides before the name: a sender who is not an admin is `You` even when a name is
    // given.
    expect(senderName({ sender_role: 'farmer', sender_name: 'Ravi' })).toBe('You');
    expect(replyBox({ status: 'dismissed' }).open).toBe(false);
    expect(replyBox({ status: 'resolved' }).placeholder).toBe('Reply to reopen this ticket…');
    expect(replyBox({ status: 'open' }).placeholder).toBe('Write a reply to Kelpora Support…');
    expect(ticketsTabLabel('My submitted requests', 3)).toBe('My submitted requests (3)');
    expect(ticketsTabLabel('My submitted requests', 0)).toBe('My submitted requests');
  });

  it('formats times without year or seconds, and nothing for a missing or broken time', () => {
    expect(fmtTime(null)).toBe('');
    expect(fmtTime('not a date')).toBe('');
    // Each part as this device writes it (its digits and calendar): 14:35:47 on 30 December in India.
    const stamp = '2026-12-30T09:05:47Z';
    // Formats a single field with the device's own locale and time zone, so the expectations hold
    // wherever the test runs.
    const part = (field: Intl.DateTimeFormatOptions) =>
      new Date(stamp).toLocaleString(undefined, field);
    const text = fmtTime(stamp);
    expect(text).toContain(part({ day: 'numeric' }));
    expect(text).toContain(part({ minute: 'numeric' }));
    expect(text).not.toContain(part({ year: 'numeric' }));
    // The 47 seconds cannot be confused with the hour, the day or the minutes of this stamp.
    expect(text).not.toContain(part({ second: 'numeric' }));
  });
});
