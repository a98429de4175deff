/** The app has no document on a phone: nothing to label. */
export function declareDocumentLanguage(_lang: string): void {}
