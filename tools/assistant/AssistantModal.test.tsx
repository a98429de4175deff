/*
 * Drives the assistant window as a user would, through its box, buttons and chips, with only the
 * call to the assistant replaced by a mock. Each test queues answers on that mock, renders the
 * window beside a small probe component, and then checks both the visible texts and the arguments
 * the mock received. The probe shares the language setter and the current theme through one
 * module-level object, so they can be used outside React. Answers have to be queued before the
 * question that uses them is sent. Tests that look at the busy state hold an answer back with a
 * promise they settle themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useI18n } from '@/i18n/LanguageProvider';
import { translateForLang } from '@/i18n/translate';
import { WEB_TEXTS, type AssistantReply } from '@/services/webApi';
import { THEME_STORAGE_KEY } from '@/theme/mode';
import { useTheme } from '@/theme/ThemeProvider';
import { loadIconFonts, renderWithLook } from '@/testing/render';

import { askAssistant } from './api';
import { AssistantModal, type AssistantModalProps } from './AssistantModal';

// babel-jest lifts this call above the imports, so the window's own code receives the mocked
// askAssistant as well and no request leaves the test.
jest.mock('./api', () => ({ askAssistant: jest.fn() }));
const ask = askAssistant as jest.MockedFunction<typeof askAssistant>;

/**
 * Builds an answer with nothing attached. The given fields are spread last so they win over the
 * defaults, and interaction_id stays null unless a test sets it.
 */
function reply(fields: Partial<AssistantReply> = {}): AssistantReply {
  return {
    reply: 'ok',
    products: [],
    calculator: null,
    followups: [],
    interaction_id: null,
    ...fields,
  };
}

/**
 * Gives a promise whose outcome the test decides later. A promise runs its executor at once, so
 * both functions are assigned before the return; the ! marks only tell TypeScript so.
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

/** Lets a test change the language and read the theme the way the rest of the app would. */
const look = { setLang: (_: string) => {}, dark: false };
function Look() {
  const { setLang } = useI18n();
  const { dark } = useTheme();
  // The effect copies the values after a render is committed, so look.dark shows the new theme
  // only once the update has been rendered. Calls to look.setLang belong inside act for the same
  // reason.
  useEffect(() => {
    look.setLang = setLang;
    look.dark = dark;
  }, [setLang, dark]);
  return null;
}

/**
 * Creates new mock functions on each call, so call counts do not carry over between tests.
 */
function props(over: Partial<AssistantModalProps> = {}): AssistantModalProps {
  return {
    visible: true,
    onClose: jest.fn(),
    onOpenProductById: jest.fn(),
    onOpenCalculator: jest.fn(),
    ...over,
  };
}

/**
 * Renders the probe next to the window so both read the same language and theme. The props used
 * are returned as well, which lets a test check the callbacks it did not pass itself.
 */
async function open(over: Partial<AssistantModalProps> = {}, dark = false) {
  const p = props(over);
  const view = await renderWithLook(
    <>
      <Look />
      <AssistantModal {...p} />
    </>,
    { dark },
  );
  return { ...view, props: p };
}

/**
 * Finds the box by its English placeholder, so it works only while the language is English. The
 * test that switches to Telugu looks the box up by the translated placeholder instead.
 */
function type(text: string) {
  fireEvent.changeText(
    screen.getByPlaceholderText('Ask about shrimp seed, feed, FCR, districts...'),
    text,
  );
}

function sendButton() {
  return screen.getByRole('button', { name: 'Send' });
}

beforeAll(loadIconFonts);
// Unlike clearing, mockReset also drops queued answers and implementations, so an answer left
// unused by one test cannot be served to the next.
beforeEach(() => ask.mockReset());

describe('AssistantModal', () => {
  it('greets with the welcome and closes on the back request', async () => {
    const { props: p, UNSAFE_getByType } = await open();
    expect(screen.getByTestId('assistant-modal')).toBeTruthy();
    expect(screen.getByText(/^Namaste! I am Kelpora AI/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show approved shrimp seed listings' })).toBeTruthy();
    // UNSAFE_getByType matches by component identity, so the test needs the real Modal. Its
    // onRequestClose is what Android's back button calls; together with the Close button that
    // makes the two expected calls.
    const { Modal } = jest.requireActual('react-native');
    UNSAFE_getByType(Modal).props.onRequestClose();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(p.onClose).toHaveBeenCalledTimes(2);
  });

  // The second case is five characters long but only one after trimming, so it shows that the
  // surrounding spaces do not count towards the minimum of two. The box must still hold the text
  // exactly as typed.
  it.each(['a', '  a  '])('does not send %j and keeps it in the box', async (text) => {
    await open();
    type(text);
    fireEvent.press(sendButton());
    expect(ask).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue(text)).toBeTruthy();
  });

  it('switches the theme on a command without asking the assistant', async () => {
    await open();
    type('Dark mode');
    fireEvent.press(sendButton());
    await screen.findByText('Switched Kelpora to Dark mode.');
    expect(look.dark).toBe(true);
    expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBe('dark');
    expect(ask).not.toHaveBeenCalled();
    // The command also appears in the feed as the user's own message, although it was answered
    // without a call.
    expect(screen.getByText('Dark mode')).toBeTruthy();
  });

  it('names the light theme after a toggle from dark', async () => {
    // The second argument starts the app in dark, so the toggle must go to light and the reply
    // must name the mode it went to, not the one it left.
    await open({}, true);
    type('switch theme');
    fireEvent.press(sendButton());
    await screen.findByText('Switched Kelpora to Light mode.');
    expect(look.dark).toBe(false);
  });

  it('sends a real question that holds theme words to the assistant', async () => {
    ask.mockResolvedValue(reply({ reply: 'Paddle wheels at night.' }));
    await open();
    type('Which aerator system do farmers use at night?');
    fireEvent.press(sendButton());
    await screen.findByText('Paddle wheels at night.');
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Which aerator system do farmers use at night?' }),
    );
    expect(look.dark).toBe(false);
  });

  it('carries the interaction id, keeps it over an answer without one, and New clears it', async () => {
    // The queued answers are used in order, one per question. The third leaves the id to the
    // helper's default, so it is null like the second.
    ask
      .mockResolvedValueOnce(reply({ reply: 'one', interaction_id: 'x1' }))
      .mockResolvedValueOnce(reply({ reply: 'two', interaction_id: null }))
      .mockResolvedValueOnce(reply({ reply: 'three' }))
      .mockResolvedValueOnce(reply({ reply: 'four' }));
    await open();
    for (const [question, answer] of [
      ['first question', 'one'],
      ['second question', 'two'],
      ['third question', 'three'],
    ]) {
      type(question);
      fireEvent.press(sendButton());
      // The answer must be on screen before the next question is typed, because the window does
      // not send while one is pending.
      await screen.findByText(answer);
    }
    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    expect(screen.getByText(/^Started a new Kelpora AI chat/)).toBeTruthy();
    expect(screen.queryByText('one')).toBeNull();
    type('fourth question');
    fireEvent.press(sendButton());
    await screen.findByText('four');
    // The id x1 from the first answer goes out with questions two and three, since the null in
    // answer two does not erase it. New forgets it, so question four starts again from null.
    expect(ask.mock.calls.map(([q]) => [q.text, q.interactionId, q.lang])).toEqual([
      ['first question', null, 'en'],
      ['second question', 'x1', 'en'],
      ['third question', 'x1', 'en'],
      ['fourth question', null, 'en'],
    ]);
  });

  it('sends a follow-up chip and shows product cards and the calculator chip', async () => {
    ask
      .mockResolvedValueOnce(
        reply({
          reply: 'Feeds near you',
          products: [
            {
              id: 'p-1',
              title: 'Grower feed',
              district: 'Nellore',
              price_inr: 150000,
              price_unit: 'kg',
              is_test: false,
            },
            {
              id: 'p-2',
              title: 'Sample seed',
              district: 'Guntur',
              price_inr: null,
              price_unit: 'per_pl',
              is_test: true,
            },
          ],
          calculator: { id: 'daily-feed', name: 'ignored' },
          followups: ['How much should I feed today?'],
        }),
      )
      .mockResolvedValueOnce(
        reply({ reply: 'Try this', calculator: { id: 'solar', name: 'Solar pump' } }),
      );
    const { props: p } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Show approved shrimp seed listings' }));
    await screen.findByText('Feeds near you');
    expect(ask).toHaveBeenLastCalledWith(
      expect.objectContaining({ text: 'Show approved shrimp seed listings' }),
    );
    // The price uses Indian digit grouping, so 150000 reads 1,50,000. The second product has a
    // null price and shows the on-request text without a unit.
    expect(screen.getByText('Nellore · ₹1,50,000 / kg')).toBeTruthy();
    expect(screen.getByText('Guntur · Price on request')).toBeTruthy();
    // Of the two products only p-2 has is_test set to true, so exactly one badge is expected.
    expect(screen.getAllByText('TEST LISTING')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: /Grower feed/ }));
    expect(p.onOpenProductById).toHaveBeenCalledWith('p-1');
    // The answer named this calculator 'ignored', but the dictionary has a title for daily-feed
    // and that wins. Further down, solar has no title there, so the name from the answer is shown.
    fireEvent.press(screen.getByRole('button', { name: 'Open Daily Feed calculator' }));
    expect(p.onOpenCalculator).toHaveBeenCalledWith('daily-feed');

    fireEvent.press(screen.getByRole('button', { name: 'How much should I feed today?' }));
    await screen.findByText('Try this');
    expect(ask).toHaveBeenLastCalledWith(
      expect.objectContaining({ text: 'How much should I feed today?' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open Solar pump calculator' }));
    expect(p.onOpenCalculator).toHaveBeenLastCalledWith('solar');
  });

  it('shows the time-out and a bare failure as replies, and is idle again after each', async () => {
    // The first rejection carries a message, which is shown as it is. The second is a bare string
    // with no message property, so the fixed error text takes its place.
    ask
      .mockRejectedValueOnce(new Error(WEB_TEXTS.assistantTimeout))
      .mockRejectedValueOnce('no error object');
    await open();
    type('is my pond ok');
    fireEvent.press(sendButton());
    await screen.findByText('Kelpora AI timed out. Please retry.');
    expect(sendButton()).not.toBeDisabled();
    type('and now?');
    fireEvent.press(sendButton());
    await screen.findByText('Unable to reply right now. Please try again.');
    expect(sendButton()).not.toBeDisabled();
  });

  it('asks one question at a time and shows the thinking bubble meanwhile', async () => {
    const pending = deferred<AssistantReply>();
    ask.mockReturnValueOnce(pending.promise);
    await open();
    type('first one');
    fireEvent.press(sendButton());
    expect(screen.getByText('Thinking…')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    type('second one');
    // Submitting from the keyboard and pressing a starter chip do not go through the disabled send
    // button, so these two lines check that sending itself refuses while an answer is pending. The
    // refused text has to stay in the box.
    fireEvent(screen.getByDisplayValue('second one'), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'How do quotations & orders work?' }));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByDisplayValue('second one')).toBeTruthy();
    // The async act lets the promise's follow-up work and the resulting render finish before the
    // thinking bubble is looked for.
    await act(async () => pending.resolve(reply({ reply: 'done' })));
    expect(screen.queryByText('Thinking…')).toBeNull();
  });

  it('takes a prepared question once shown idle, and leaves it with the caller while busy', async () => {
    // Both mocks write to this one list, so the test can check their order relative to each other,
    // which separate call counts could not show.
    const order: string[] = [];
    const onConsumed = jest.fn(() => order.push('consumed'));
    const first = deferred<AssistantReply>();
    ask.mockImplementation(({ text }) => {
      order.push(`ask:${text}`);
      return text === 'typed question'
        ? first.promise
        : Promise.resolve(reply({ reply: 'advice' }));
    });
    const { props: p, rerender } = await open({ visible: false });
    // Repeats the element order used by open, so React keeps the same window instance and its
    // conversation across rerenders.
    const view = (over: Partial<AssistantModalProps>) => (
      <>
        <Look />
        <AssistantModal {...p} onConsumedInitialPrompt={onConsumed} {...over} />
      </>
    );
    rerender(view({ visible: true }));
    type('typed question');
    fireEvent.press(sendButton());
    rerender(view({ visible: true, initialPrompt: 'Review these readings' }));
    expect(onConsumed).not.toHaveBeenCalled();
    await act(async () => first.resolve(reply({ reply: 'first answer' })));
    // Becoming idle is not enough: the prompt that arrived during the typed question is still not
    // sent while the window simply stays open. Hiding and showing it again is what hands it over.
    expect(ask).toHaveBeenCalledTimes(1);

    rerender(view({ visible: false, initialPrompt: 'Review these readings' }));
    rerender(view({ visible: true, initialPrompt: 'Review these readings' }));
    await screen.findByText('advice');
    // The caller is told that the prompt was taken before the question goes out.
    expect(order).toEqual(['ask:typed question', 'consumed', 'ask:Review these readings']);
    expect(screen.getByText('Review these readings')).toBeTruthy();
  });

  it('greets anew in a new language before a question, and keeps a conversation after one', async () => {
    ask.mockResolvedValue(reply({ reply: 'answer', interaction_id: 'x9' }));
    await open();
    await act(async () => look.setLang('te'));
    expect(screen.getByText(translateForLang('te', 'ai.welcome'))).toBeTruthy();
    await act(async () => look.setLang('en'));
    expect(screen.getByText(/^Namaste! I am Kelpora AI/)).toBeTruthy();

    type('first question');
    fireEvent.press(sendButton());
    await screen.findByText('answer');
    await act(async () => look.setLang('te'));
    expect(screen.getByText('first question')).toBeTruthy();
    fireEvent.changeText(
      screen.getByPlaceholderText(translateForLang('te', 'ai.input_ph')),
      'second question',
    );
    fireEvent.press(screen.getByRole('button', { name: translateForLang('te', 'ai.send') }));
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
    // The first answer carried x9, yet the second question goes out with null: changing the
    // language keeps the messages on screen but drops the held id.
    expect(ask.mock.calls.map(([q]) => [q.interactionId, q.lang])).toEqual([
      [null, 'en'],
      [null, 'te'],
    ]);
  });
});
