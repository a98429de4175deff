/** The chat's one call out: a question to the web origin's assistant. */
import { askKelporaAssistant, type AssistantReply } from '@/services/webApi';

export type AskInput = { text: string; interactionId: string | null; lang: string };

/**
 * Sends a question with the previous exchange's id and the UI language. Rejects with an error whose
 * message is fit for the user (the origin's own text, its fallback, or the time-out text).
 */
export function askAssistant({ text, interactionId, lang }: AskInput): Promise<AssistantReply> {
  return askKelporaAssistant({ message: text, previousInteractionId: interactionId, lang });
}
