/*
 * Checks the chat's pure functions without rendering anything: how welcomes, theme replies,
 * answers and errors become messages, which interaction id is sent next, and what cards and chips
 * say. The lookups are the real dictionary bound to one language, so the expected texts are the
 * ones users read. Times are passed in as small numbers, which makes the message ids predictable.
 */
import { translateForLang } from '@/i18n/translate';
import { unitLabel } from '@/i18n/labels';
import type { AssistantReply } from '@/services/webApi';

import {
  answerMessage,
  calculatorChipName,
  errorMessage,
  nextInteractionId,
  productPriceText,
  themeAnswerMessage,
  welcomeMessage,
} from './chatModel';

const en = (key: string, values?: Record<string, string | number>) =>
  translateForLang('en', key, values);
const te = (key: string, values?: Record<string, string | number>) =>
  translateForLang('te', key, values);
const enUnit = (u: unknown) => unitLabel('en', u);

/**
 * The empty defaults are overridden by the given fields, so a case names only what it is about.
 */
function reply(fields: Partial<AssistantReply>): AssistantReply {
  return {
    reply: '',
    products: [],
    calculator: null,
    followups: [],
    interaction_id: null,
    ...fields,
  };
}

describe('welcomes and theme answers', () => {
  it('greets with the four starters in the language asked', () => {
    const message = welcomeMessage('welcome-te', te);
    expect(message).toMatchObject({ id: 'welcome-te', role: 'bot', text: te('ai.welcome') });
    // Builds the expected list from the key numbers, so the order of the starters is checked along
    // with their number.
    expect(message.followups).toEqual([1, 2, 3, 4].map((n) => te(`ai.starter_${n}`)));
    expect(welcomeMessage('w', en, 'ai.welcome_new').text).toMatch(
      /^Started a new Kelpora AI chat/,
    );
  });

  // The boolean is the theme before the command. It matters only for toggle, which goes to light
  // from dark and to dark from light; the other commands name their own mode.
  it.each([
    ['dark', false, 'Switched Kelpora to Dark mode.'],
    ['light', true, 'Switched Kelpora to Light mode.'],
    ['system', false, 'Switched Kelpora to Auto mode.'],
    ['toggle', true, 'Switched Kelpora to Light mode.'],
    ['toggle', false, 'Switched Kelpora to Dark mode.'],
  ] as const)('%s with dark=%s answers %j and two starters', (command, dark, text) => {
    const message = themeAnswerMessage(command, dark, 5, en);
    expect(message).toMatchObject({ id: '5-t', role: 'bot', text });
    expect(message.followups).toEqual([en('ai.starter_1'), en('ai.starter_2')]);
  });
});

describe('answers and errors', () => {
  it('keeps the usable cards, chip and follow-ups of an answer', () => {
    // Three products go in and one comes out: the second has an empty id, and the third repeats
    // p1, where the first one seen is kept. The follow-ups lose the empty text and the repeated
    // 'Next?' but keep their order.
    const message = answerMessage(
      reply({
        reply: 'Here you go',
        products: [
          {
            id: 'p1',
            title: 'Feed',
            district: 'Nellore',
            price_inr: 10,
            price_unit: 'kg',
            is_test: false,
          },
          {
            id: '',
            title: 'No id',
            district: '',
            price_inr: null,
            price_unit: 'kg',
            is_test: false,
          },
          {
            id: 'p1',
            title: 'Again',
            district: '',
            price_inr: null,
            price_unit: 'kg',
            is_test: false,
          },
        ],
        calculator: { id: 'fcr', name: 'FCR' },
        followups: ['Next?', '', 'Next?', 'Other'],
      }),
      42,
    );
    expect(message.id).toBe('42-b');
    expect(message.text).toBe('Here you go');
    expect(message.products?.map((p) => p.title)).toEqual(['Feed']);
    expect(message.calculator).toEqual({ id: 'fcr', name: 'FCR' });
    expect(message.followups).toEqual(['Next?', 'Other']);
  });

  it('drops a calculator without an id', () => {
    // The chip opens a calculator by its id, so a name alone is not enough to show one.
    expect(answerMessage(reply({ calculator: { id: '', name: 'x' } }), 1).calculator).toBeNull();
  });

  // An Error with an empty message is treated like a rejection without any message: both get the
  // fixed text, so the bubble is not left blank.
  it.each([
    [new Error('Kelpora AI timed out. Please retry.'), 'Kelpora AI timed out. Please retry.'],
    [new Error(''), 'Unable to reply right now. Please try again.'],
    ['boom', 'Unable to reply right now. Please try again.'],
    [undefined, 'Unable to reply right now. Please try again.'],
  ])('a rejection with %p reads %j', (error, text) => {
    expect(errorMessage(error, 3, en)).toEqual({ id: '3-e', role: 'bot', text });
  });

  // Null and the empty string both mean that the answer brought no id, so the held one stays; only
  // a non-empty id replaces it.
  it.each([
    [null, { interaction_id: 'x1' }, 'x1'],
    ['x1', { interaction_id: null }, 'x1'],
    ['x1', { interaction_id: '' }, 'x1'],
    ['x1', { interaction_id: 'x2' }, 'x2'],
  ])('held %p and answer %p give %p', (held, answer, next) => {
    expect(nextInteractionId(held, answer)).toBe(next);
  });
});

describe('card and chip texts', () => {
  // A null price and an absent one read the same. The fourth case shows rounding to three
  // decimals, from 12.3456 to 12.346, and a unit code shown by its label, 'liter' as 'litre'.
  it.each([
    [{ price_inr: null, price_unit: 'kg' }, 'Price on request'],
    [{ price_unit: 'kg' }, 'Price on request'],
    [{ price_inr: 150000, price_unit: 'kg' }, '₹1,50,000 / kg'],
    [{ price_inr: 12.3456, price_unit: 'liter' }, '₹12.346 / litre'],
    [{ price_inr: 450, price_unit: 'per_1000_pl' }, `₹450 / ${enUnit('per_1000_pl')}`],
  ])('%p shows %j', (product, text) => {
    expect(productPriceText(product as Parameters<typeof productPriceText>[0], en, enUnit)).toBe(
      text,
    );
  });

  it('names a known calculator by its title and an unknown one by the answer', () => {
    expect(calculatorChipName({ id: 'daily-feed', name: 'x' }, en)).toBe(
      en('calc.daily-feed.title'),
    );
    // The dictionary has no title for this id, so the lookup gives the key back, and that is how
    // calculatorChipName knows to use the answer's name.
    expect(calculatorChipName({ id: 'solar-pump', name: 'Solar pump' }, en)).toBe('Solar pump');
  });
});
