// The web: the page's `lang` attribute is what screen readers and the browser's hyphenation follow.
/** Sets the page's language to the app's; an empty code means the app has none yet (English). */
export function setDocumentLanguage(code: string): void {
  document.documentElement.lang = code || 'en';
}
