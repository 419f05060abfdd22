import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { modalAccessibility } from './modalAccessibility';
import { AppStyles, Backdrops, Colors, Spacing } from './theme';
import { textTouchArea } from './touchTarget';

export type PendingAlert = { title: string; message: string; buttonText: string; onOk?: () => void };

// Alerts wait here in the order they were raised; the host shows the first one.
let queue: readonly PendingAlert[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Queues an alert for the host to show after those already waiting. */
export function enqueueAlert(alert: PendingAlert): void {
  setQueue([...queue, alert]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const currentAlert = () => queue[0];

/** Draws the queued alerts one at a time as a modal dialog; mount it once near the root. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  if (!alert) return null;

  const confirm = () => {
    // A second tap before the next render must not call `onOk` again.
    if (queue[0] !== alert) return;
    // Taken off before `onOk` runs, so that the dialog closes even if `onOk` throws.
    setQueue(queue.slice(1));
    alert.onOk?.();
  };

  return (
    // The web's modal is a dialog of its own around the alert's card: both carry the title, and
    // the focus goes to the card's button.
    <Modal
      transparent
      visible
      // Escape on the web, the back button on Android: the one way out is OK, so they press it.
      onRequestClose={confirm}
      {...modalAccessibility(alert.title, true, { focusSelf: false })}
    >
      <View style={styles.backdrop}>
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          style={[AppStyles.cardModalContainer, styles.card]}
        >
          <AppText style={AppStyles.title}>{alert.title}</AppText>
          {/* A long message scrolls inside the card, so OK stays on the screen. */}
          <ScrollView style={styles.messageBox}>
            <AppText style={styles.message}>{alert.message}</AppText>
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={confirm} hitSlop={10} style={styles.button}>
              <AppText style={styles.buttonText}>{alert.buttonText}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Backdrops.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.s30,
  },
  card: { width: '100%', maxWidth: 400, maxHeight: '100%' },
  messageBox: { flexGrow: 0, flexShrink: 1 },
  message: { marginTop: Spacing.s10, color: Colors.textPrimaryColor, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Spacing.xl },
  button: { ...textTouchArea, paddingHorizontal: Spacing.xs },
  buttonText: { color: Colors.baseColor, fontWeight: '600' },
});
