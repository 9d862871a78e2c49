import { useSyncExternalStore } from 'react';
// The dialog stands in for the platform's own: it draws in the system font and colours, not in
// the app's text styles.
// eslint-disable-next-line no-restricted-imports
import { Modal, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { closeAlert, currentAlert, subscribeToAlerts, type QueuedAlert } from './alertQueue';
import type { SystemAlertButton } from './types';

/** Colours of a system dialog, following the device's colour scheme as the phone dialogs do. */
const DIALOG_COLOURS = {
  light: { box: '#ffffff', title: '#1c1c1e', message: '#3a3a3c', button: '#0a64c8' },
  dark: { box: '#2c2c2e', title: '#f2f2f7', message: '#d1d1d6', button: '#64a8ff' },
} as const;

function press(alert: QueuedAlert, button: SystemAlertButton) {
  closeAlert(alert.id);
  button.onPress?.();
}

/**
 * The browser's system alert: a modal box over the app with the title, the message and the
 * buttons in their order. A non-cancelable alert closes only through its buttons (no backdrop
 * tap, no Escape).
 */
export function WebSystemAlertHost() {
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  const colours = DIALOG_COLOURS[useColorScheme() === 'dark' ? 'dark' : 'light'];
  if (!alert) return null;

  const dismiss = () => {
    if (alert.cancelable) closeAlert(alert.id);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessible={false}>
        <Pressable
          testID="SystemAlert"
          accessibilityRole="alert"
          style={[styles.box, { backgroundColor: colours.box }]}
          // Presses on the box itself never reach the backdrop.
          onPress={() => undefined}
        >
          <Text style={[styles.title, { color: colours.title }]}>{alert.title}</Text>
          {alert.message !== '' && (
            <Text style={[styles.message, { color: colours.message }]}>{alert.message}</Text>
          )}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`SystemAlertButton_${index}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => press(alert, button)}
              >
                <Text style={[styles.buttonText, { color: colours.button }]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: { width: '100%', maxWidth: 320, borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '600', textTransform: 'uppercase' },
});
