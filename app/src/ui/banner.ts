/** A short message across the top of the app: a save that went through, a push that arrived. */
export type BannerMessage = {
  message: string;
  description?: string;
  type: 'info' | 'success' | 'danger';
  /** Milliseconds before it goes by itself. */
  duration?: number;
  /** Shows the type's sign before the texts. */
  icon?: BannerMessage['type'];
  /** Called when the banner is pressed; a press also closes it. */
  onPress?: () => void;
};

/** Long enough to read a few words, short enough not to hide the header for long. */
export const DEFAULT_BANNER_DURATION_MS = 1850;

type Listener = (banner: BannerMessage | null) => void;

let current: BannerMessage | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(banner: BannerMessage | null): void {
  current = banner;
  for (const listener of listeners) listener(banner);
}

/** Shows a banner in place of the one showing, for its duration. */
export function showMessage(banner: BannerMessage): void {
  clearTimeout(hideTimer);
  publish(banner);
  hideTimer = setTimeout(() => publish(null), banner.duration ?? DEFAULT_BANNER_DURATION_MS);
}

/** Closes the banner showing, if any. */
export function hideMessage(): void {
  clearTimeout(hideTimer);
  publish(null);
}

/**
 * Calls `listener` with the banner showing now and with every change; the host that draws banners
 * may mount after one was shown (it loads once the first screen is up) and still shows it.
 */
export function watchBanner(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}
