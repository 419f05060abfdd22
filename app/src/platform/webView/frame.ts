/**
 * The address an iframe shows. A page of our own origin can be read on every load; a page of
 * another origin cannot, so it is reported by the address it was asked to load.
 */
export function readFrameAddress(frame: HTMLIFrameElement, requested: string): string {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : requested;
  } catch {
    return requested;
  }
}

/** Runs `script` in the iframe's page; only possible for a page of our own origin. */
export function injectIntoFrame(frame: HTMLIFrameElement, script: string): boolean {
  try {
    const page = frame.contentDocument;
    if (!page) return false;
    const element = page.createElement('script');
    element.text = script;
    (page.head ?? page.documentElement).appendChild(element);
    return true;
  } catch {
    return false;
  }
}

/** Calls `listener` when the iframe's page starts to leave, so a new load can be shown starting. */
export function onFrameLeaving(frame: HTMLIFrameElement, listener: () => void): void {
  try {
    frame.contentWindow?.addEventListener('beforeunload', listener, { once: true });
  } catch {
    // Another origin's page: its next load is only seen when it ends.
  }
}
