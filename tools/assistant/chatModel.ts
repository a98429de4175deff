/** The chat's pure parts: welcomes, message ids, answers and errors as messages, card and chip texts. */
import { formatIndianNumber } from '@/i18n/format';
import type {
  AssistantCalculatorSuggestion,
  AssistantProductSuggestion,
  AssistantReply,
} from '@/services/webApi';

import type { ThemeCommand } from './themeCommands';
import type { ChatLookup, ChatMessage, ChatMessageKind } from './types';

export const STARTER_KEYS = [
  'ai.starter_1',
  'ai.starter_2',
  'ai.starter_3',
  'ai.starter_4',
] as const;

/** Id of the welcome the chat starts with. */
export const FIRST_WELCOME_ID = 'welcome';

/** The shortest text that is sent; shorter ones are ignored and stay in the box. */
export const MIN_QUESTION_LENGTH = 2;

export function starters(t: ChatLookup, count: number = STARTER_KEYS.length): string[] {
  return STARTER_KEYS.slice(0, count).map((key) => t(key));
}

/** A welcome with all four starters; `text` is `ai.welcome` unless a new chat asks for its own. */
export function welcomeMessage(
  id: string,
  t: ChatLookup,
  textKey: 'ai.welcome' | 'ai.welcome_new' = 'ai.welcome',
): ChatMessage {
  return { id, role: 'bot', text: t(textKey), followups: starters(t) };
}

/** "<ms>-u" for a question and the like; ids are for telling entries apart, never shown. */
export function messageId(nowMs: number, kind: ChatMessageKind): string {
  return `${Math.floor(nowMs)}-${kind}`;
}

export function userMessage(text: string, nowMs: number): ChatMessage {
  return { id: messageId(nowMs, 'u'), role: 'user', text };
}

/** The label of the mode a theme command switched to; a toggle names where it went. */
export function themeModeLabelKey(
  command: ThemeCommand,
  darkBefore: boolean,
): 'nav.theme_light' | 'nav.theme_dark' | 'nav.theme_auto' {
  if (command === 'toggle') return darkBefore ? 'nav.theme_light' : 'nav.theme_dark';
  if (command === 'system') return 'nav.theme_auto';
  return command === 'dark' ? 'nav.theme_dark' : 'nav.theme_light';
}

export function themeAnswerMessage(
  command: ThemeCommand,
  darkBefore: boolean,
  nowMs: number,
  t: ChatLookup,
): ChatMessage {
  return {
    id: messageId(nowMs, 't'),
    role: 'bot',
    text: t('ai.theme_switched', { mode: t(themeModeLabelKey(command, darkBefore)) }),
    followups: starters(t, 2),
  };
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Cards need an id to open and a title to show; anything else in the list is left out. */
function usableProducts(list: unknown): AssistantProductSuggestion[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  return list.filter((p): p is AssistantProductSuggestion => {
    if (!p || typeof p !== 'object' || !isText(p.id) || !isText(p.title) || seen.has(p.id))
      return false;
    seen.add(p.id);
    return true;
  });
}

function usableFollowups(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return [...new Set(list.filter(isText).map((f) => f.trim()))];
}

function usableCalculator(value: unknown): AssistantCalculatorSuggestion | null {
  if (!value || typeof value !== 'object') return null;
  const { id, name } = value as Record<string, unknown>;
  if (!isText(id)) return null;
  return { id, name: typeof name === 'string' ? name : '' };
}

/** An assistant answer as a message: its text, cards, calculator chip and follow-ups. */
export function answerMessage(reply: AssistantReply, nowMs: number): ChatMessage {
  return {
    id: messageId(nowMs, 'b'),
    role: 'bot',
    text: typeof reply?.reply === 'string' ? reply.reply : '',
    products: usableProducts(reply?.products),
    calculator: usableCalculator(reply?.calculator),
    followups: usableFollowups(reply?.followups),
  };
}

/** The error's own message (already fit for the user), or the fixed reply when there is none. */
export function errorMessage(error: unknown, nowMs: number, t: ChatLookup): ChatMessage {
  const own =
    error &&
    typeof error === 'object' &&
    typeof (error as { message?: unknown }).message === 'string'
      ? (error as { message: string }).message
      : '';
  return { id: messageId(nowMs, 'e'), role: 'bot', text: own || t('ai.error_reply') };
}

/** The interaction id to send next: a non-empty one from the answer, else the one held. */
export function nextInteractionId(
  held: string | null,
  reply: Pick<AssistantReply, 'interaction_id'> | null | undefined,
): string | null {
  const id = reply?.interaction_id;
  return typeof id === 'string' && id !== '' ? id : held;
}

/** Whether the list holds a question of the user (then a change of language keeps it). */
export function hasUserMessage(messages: readonly ChatMessage[]): boolean {
  return messages.some((m) => m.role === 'user');
}

/** "₹1,50,000 / kg" with up to three decimals, or the on-request text. */
export function productPriceText(
  product: Pick<AssistantProductSuggestion, 'price_inr' | 'price_unit'>,
  t: ChatLookup,
  tUnit: (unit: unknown) => string,
): string {
  const price = product?.price_inr;
  if (typeof price !== 'number' || !Number.isFinite(price)) return t('catalog.price_on_request');
  return `₹${formatIndianNumber(price, { maxFractionDigits: 3 })} / ${tUnit(product.price_unit)}`;
}

/** "district · price" under a card's title. */
export function productMetaText(
  product: AssistantProductSuggestion,
  t: ChatLookup,
  tUnit: (unit: unknown) => string,
): string {
  const district = typeof product.district === 'string' ? product.district : '';
  return `${district} · ${productPriceText(product, t, tUnit)}`;
}

/** The calculator's own title when the dictionary has one, else the name the answer gave. */
export function calculatorChipName(
  calculator: AssistantCalculatorSuggestion,
  t: ChatLookup,
): string {
  const key = `calc.${calculator.id}.title`;
  const title = t(key);
  return title !== key ? title : calculator.name;
}
