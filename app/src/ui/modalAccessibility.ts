import type { AccessibilityRole } from 'react-native';

import { isWeb } from '@/platform/flags';

// The web's modal drops its dialog role while another modal is above it, yet stays `aria-modal`,
// which no element without a role may be; a role of our own keeps it a dialog underneath too.
const DIALOG = 'dialog' as string as AccessibilityRole;

/**
 * The props that make a `Modal` announce itself on the web, where it is a dialog of the page: its
 * name, its role, and (unless `focusSelf` is false) a focus target in itself. The web's modal
 * moves the focus to its first focusable element when it opens; the dialog itself comes first,
 * so a screen reader reads its name before its content. A modal that is `visible` no longer is
 * only sliding or fading out, and is hidden from screen readers meanwhile. The phones' modals are
 * windows of their own, announced by their content.
 */
export function modalAccessibility(label: string | undefined, visible: boolean, { focusSelf = true } = {}) {
  if (!isWeb) return {};
  if (!visible) return { 'aria-hidden': true } as const;
  return { 'aria-label': label, accessibilityRole: DIALOG, ...(focusSelf ? { tabIndex: -1 as const } : {}) };
}
