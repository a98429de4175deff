/**
 * Text cuts that never leave half of a character made of two UTF-16 units (an emoji, a rare letter):
 * a lone half is refused by JSON readers or stored by the backend as U+FFFD.
 */

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The first `max` UTF-16 code units of a text, as the text inputs and the length limits count them;
 * one fewer where the cut would fall between the two halves of a pair.
 */
export function cutText(text: string, max: number): string {
  const limit = Math.max(0, Math.floor(max));
  if (text.length <= limit) return text;
  return text.slice(
    0,
    limit > 0 && isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit,
  );
}

/** The first `count` characters, each pair of UTF-16 units counting as one, where a limit counts characters. */
export function firstChars(text: string, count: number): string {
  return Array.from(text).slice(0, Math.max(0, count)).join('');
}
