import { isWeb } from '@/platform/flags';

/**
 * The props that make a `Modal` announce itself on the web, where it is a dialog of the page: its
 * name, and a focus target in itself. The web's modal moves the focus to its first focusable
 * element when it opens; the dialog itself comes first, so a screen reader reads its name before
 * its content. The phones' modals are windows of their own, announced by their content.
 */
export function modalAccessibility(label: string | undefined) {
  return isWeb ? ({ 'aria-label': label, tabIndex: -1 } as const) : {};
}
