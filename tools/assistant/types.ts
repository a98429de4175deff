import type { AssistantCalculatorSuggestion, AssistantProductSuggestion } from '@/services/webApi';

export type ChatRole = 'user' | 'bot';

/** One entry of the conversation; held in memory for the run, never stored. */
export type ChatMessage = {
  id: string;
  role: ChatRole;
  text: string;
  products?: AssistantProductSuggestion[];
  calculator?: AssistantCalculatorSuggestion | null;
  followups?: string[];
};

/** Suffix of a message id by kind: a question, a theme answer, an assistant answer, an error. */
export type ChatMessageKind = 'u' | 't' | 'b' | 'e';

/** A lookup by key with optional placeholder values (the context's `tAny` fits). */
export type ChatLookup = (key: string, values?: Record<string, string | number>) => string;
