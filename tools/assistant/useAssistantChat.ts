/**
 * The chat's state for the whole run: the conversation, the typed text, the one question in flight,
 * the previous exchange's id, and the hand-over of a prepared question from the calculators.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { useKeyboardHeight } from '@/ui/WindowFrame';

import { askAssistant } from './api';
import {
  FIRST_WELCOME_ID,
  MIN_QUESTION_LENGTH,
  answerMessage,
  errorMessage,
  hasUserMessage,
  nextInteractionId,
  themeAnswerMessage,
  userMessage,
  welcomeMessage,
} from './chatModel';
import { detectThemeCommand } from './themeCommands';
import type { ChatMessage } from './types';

/** Delays before the feed scrolls to its end: after an answer, and after the keyboard shows. */
const SCROLL_AFTER_ANSWER_MS = 80;
const SCROLL_AFTER_KEYBOARD_MS = 60;

export type AssistantChatInput = {
  visible: boolean;
  initialPrompt?: string | null;
  onConsumedInitialPrompt?: () => void;
  /** The feed, scrolled to its end after answers and when the keyboard shows. */
  scrollRef: RefObject<ScrollView | null>;
};

export type AssistantChat = {
  messages: ChatMessage[];
  typed: string;
  setTyped: (text: string) => void;
  busy: boolean;
  keyboardHeight: number;
  /** Sends the typed text, or the given one (a follow-up chip, a prepared question). */
  send: (text?: string) => void;
  /** Starts a new chat: a fresh welcome, no previous exchange. */
  reset: () => void;
};

export function useAssistantChat({
  visible,
  initialPrompt,
  onConsumedInitialPrompt,
  scrollRef,
}: AssistantChatInput): AssistantChat {
  const { lang, tAny } = useI18n();
  const { dark, setMode, toggleLightDark } = useTheme();

  const [messages, setMessages] = useState<ChatMessage[]>(() => [
    welcomeMessage(FIRST_WELCOME_ID, tAny),
  ]);
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  // Refs beside the state: two taps in one frame must not both pass the busy check, and a late
  // answer must read the id and texts in force when it lands.
  const busyRef = useRef(false);
  const interactionRef = useRef<string | null>(null);
  const lastLang = useRef(lang);
  const look = useRef({ dark, tAny, lang, setMode, toggleLightDark });
  useEffect(() => {
    look.current = { dark, tAny, lang, setMode, toggleLightDark };
  }, [dark, tAny, lang, setMode, toggleLightDark]);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const scrollSoon = useCallback(
    (ms: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        scrollRef.current?.scrollToEnd({ animated: true });
      }, ms);
      timers.current.add(timer);
    },
    [scrollRef],
  );
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const keyboardHeight = useKeyboardHeight(() => scrollSoon(SCROLL_AFTER_KEYBOARD_MS));

  // Each append extends the list as it stands when it lands.
  const append = useCallback((message: ChatMessage) => {
    setMessages((list) => [...list, message]);
  }, []);

  // The box's text as last typed, readable at once by a send in the same frame.
  const typedRef = useRef(typed);
  const changeTyped = useCallback((text: string) => {
    typedRef.current = text;
    setTyped(text);
  }, []);

  const send = useCallback(
    (given?: string) => {
      const fromBox = given === undefined;
      const text = (fromBox ? typedRef.current : String(given ?? '')).trim();
      if (text.length < MIN_QUESTION_LENGTH || busyRef.current) return;
      if (fromBox) {
        typedRef.current = '';
        setTyped('');
      }
      const { dark: darkBefore, tAny: t, lang: askLang } = look.current;
      append(userMessage(text, Date.now()));

      const command = detectThemeCommand(text);
      if (command) {
        if (command === 'toggle') look.current.toggleLightDark();
        else look.current.setMode(command);
        append(themeAnswerMessage(command, darkBefore, Date.now(), t));
        scrollSoon(SCROLL_AFTER_ANSWER_MS);
        return;
      }

      busyRef.current = true;
      setBusy(true);
      askAssistant({ text, interactionId: interactionRef.current, lang: askLang })
        .then(
          (reply) => {
            interactionRef.current = nextInteractionId(interactionRef.current, reply);
            append(answerMessage(reply, Date.now()));
          },
          (error: unknown) => append(errorMessage(error, Date.now(), look.current.tAny)),
        )
        .finally(() => {
          busyRef.current = false;
          setBusy(false);
          scrollSoon(SCROLL_AFTER_ANSWER_MS);
        });
    },
    [append, scrollSoon],
  );

  const reset = useCallback(() => {
    interactionRef.current = null;
    setMessages([welcomeMessage(`welcome-${Date.now()}`, look.current.tAny, 'ai.welcome_new')]);
  }, []);

  // A change of language, also while hidden: a fresh exchange, and an unused chat greets anew.
  useEffect(() => {
    if (lang === lastLang.current) return;
    lastLang.current = lang;
    interactionRef.current = null;
    setMessages((list) =>
      hasUserMessage(list) ? list : [welcomeMessage(`welcome-${lang}`, tAny)],
    );
  }, [lang, tAny]);

  // The prepared question goes out when the chat is shown idle; a busy chat leaves it with the
  // caller until the next opening (the end of the pending answer does not send it).
  const consumedRef = useRef(onConsumedInitialPrompt);
  useEffect(() => {
    consumedRef.current = onConsumedInitialPrompt;
  }, [onConsumedInitialPrompt]);
  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  }, [send]);
  useEffect(() => {
    if (!visible || typeof initialPrompt !== 'string' || initialPrompt === '') return;
    if (busyRef.current) return;
    consumedRef.current?.();
    sendRef.current(initialPrompt);
  }, [visible, initialPrompt]);

  return { messages, typed, setTyped: changeTyped, busy, keyboardHeight, send, reset };
}
