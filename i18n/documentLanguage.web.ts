/**
 * Tells the page which language it shows, for screen readers and for the browser's choice of fonts:
 * a Tamil text in a page marked English may be drawn with a font that lacks its letters.
 */
export function declareDocumentLanguage(lang: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = lang;
}
