/**
 * Tells the platform which language the app's texts are in, so that a screen reader reads them in
 * it. The phones' screen readers take the texts' language from the system; only the web page has
 * a language of its own to keep in step.
 */
export function setDocumentLanguage(_code: string): void {}
