/**
 * The few English phrases about the colour theme that the chat answers on the phone instead of
 * asking the assistant. Real farm questions must reach the assistant even when they hold a theme
 * word: a question that starts with a question word is never a command, "system"/"auto"/"default"
 * counts only next to theme/mode/appearance, and "dark mode off" turns dark mode off.
 */

export type ThemeCommand = 'light' | 'dark' | 'system' | 'toggle';

const THEME_WORD = /(dark|light|night|theme|mode|appearance)/;
const QUESTION_START = /^(what|which|how|why|when|where|who|whom|whose)\b/;
const SYSTEM_BEFORE = /\b(auto\w*|system|default)\s*(mode|theme|appearance)\b/;
const SYSTEM_AFTER = /\b(theme|mode|appearance)\s*(to\s*)?(the\s*)?(auto\w*|system|default)\b/;
const OFF_DARK = /(off|disable|exit|leave)\s*(the\s*)?(dark|night)\s*(mode|theme)?/;
const OFF_LIGHT = /(off|disable|exit|leave)\s*(the\s*)?light\s*(mode|theme)?/;
const DARK_THEN_OFF = /(dark|night)\s*(mode|theme)?\s*off\b/;
const LIGHT_THEN_OFF = /light\s*(mode|theme)?\s*off\b/;
const DARK_MODE = /(dark|night)\s*(mode|theme)/;
const LIGHT_MODE = /light\s*(mode|theme)/;
const SWITCH_TO = /(toggle|switch|change)\s*(to\s*)?(the\s*)?(dark|light|theme|mode|appearance)/;
const WHOLE_LIGHT = /\blight\b/;
const WHOLE_DARK = /\bdark\b/;

/** The theme command a chat text asks for, or undefined when the text is a question for the assistant. */
export function detectThemeCommand(input: string): ThemeCommand | undefined {
  const text = typeof input === 'string' ? input.toLowerCase().trim() : '';
  if (!THEME_WORD.test(text)) return undefined;
  if (QUESTION_START.test(text)) return undefined;
  if (SYSTEM_BEFORE.test(text) || SYSTEM_AFTER.test(text)) return 'system';
  if (OFF_DARK.test(text)) return 'light';
  if (OFF_LIGHT.test(text)) return 'dark';
  if (DARK_THEN_OFF.test(text)) return 'light';
  if (LIGHT_THEN_OFF.test(text)) return 'dark';
  if (DARK_MODE.test(text) && !text.includes('light')) return 'dark';
  if (LIGHT_MODE.test(text) && !text.includes('dark')) return 'light';
  if (!SWITCH_TO.test(text)) return undefined;
  const light = WHOLE_LIGHT.test(text);
  const dark = WHOLE_DARK.test(text);
  if (light && !dark) return 'light';
  if (dark && !light) return 'dark';
  return 'toggle';
}
