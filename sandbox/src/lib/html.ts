/**
 * Builds small HTML pages as strings. The escaper looks up each special character in this table in
 * a single pass, so the ampersands it writes are not escaped again: "a<b" becomes "a&lt;b". A
 * character added to the regular expression needs an entry here too, or it would come out as
 * "undefined".
 */
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Escapes text for HTML content and attribute values. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);

/** A small complete page in the sandbox's plain style. */
export function htmlPage(title: string, body: string): string {
  // Only the title is escaped; the body goes in as markup, so callers escape any text they put in
  // it.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1d2939;background:#f5f7fa;line-height:1.5}
main{max-width:640px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 1px 3px #0002}
h1{font-size:1.4rem;margin-top:0}button,.button{font-size:1rem;padding:12px 20px;border-radius:8px;border:0;cursor:pointer;margin:4px}
.pay{background:#0a7d45;color:#fff}.fail{background:#c0392b;color:#fff}table{border-collapse:collapse;width:100%}
td,th{border-bottom:1px solid #e4e7ec;padding:6px;text-align:left;vertical-align:top}pre{white-space:pre-wrap;margin:0}
</style></head><body><main>${body}</main></body></html>`;
}
