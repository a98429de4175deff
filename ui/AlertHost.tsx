import { useMemo, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import type { ThemeColors } from '@/theme/tokens';
import { useTheme } from '@/theme/ThemeProvider';

import { currentAlert, dismissAlert, subscribeAlerts, type QueuedAlert } from './alertQueue';
import { dismissButton, type AlertButton } from './alertTypes';
import { Pressable } from './Pressable';

function makeStyles(
  colors: ThemeColors,
  dark: boolean,
  lh: (latin: number, indic?: number) => number,
) {
  return StyleSheet.create({
    veil: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: dark ? 'rgba(2,10,14,0.72)' : 'rgba(6,28,37,0.5)',
    },
    card: {
      width: '100%',
      maxWidth: 420,
      borderRadius: 16,
      padding: 20,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.line,
    },
    title: { color: colors.navy, fontSize: 17, fontWeight: '900', lineHeight: lh(23) },
    message: { color: colors.ink, fontSize: 14, marginTop: 8, lineHeight: lh(20) },
    buttons: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      marginTop: 18,
      gap: 6,
    },
    button: { paddingHorizontal: 12, paddingVertical: 9, borderRadius: 9 },
    buttonPressed: { backgroundColor: colors.mint },
    buttonText: { color: colors.teal, fontSize: 14, fontWeight: '800' },
    cancelText: { color: colors.muted },
    destructiveText: { color: colors.danger },
  });
}

/**
 * Draws the in-app dialogs queued by the web alert module, one at a time. Mounted once near the
 * root; on native nothing is ever queued, so it draws nothing.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const { colors, dark } = useTheme();
  const { lh } = useI18n();
  const styles = useMemo(() => makeStyles(colors, dark, lh), [colors, dark, lh]);

  if (!alert) return null;

  const press = (shown: QueuedAlert, button: AlertButton | undefined) => {
    if (!button) return;
    // Close first, so a follow-up alert asked from onPress queues behind nothing; a second tap
    // on a dialog that is already closing must not run its button twice.
    if (!dismissAlert(shown.id)) return;
    button.onPress?.();
  };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => press(alert, dismissButton(alert.buttons))}
    >
      <View style={styles.veil}>
        {alert.cancelable ? (
          // The veil itself: a tap beside the dialog closes it. Hidden from the tree and from the
          // tab order, since Escape and the dialog's own buttons do the same.
          <Pressable
            testID="alert-outside"
            aria-hidden
            focusable={false}
            importantForAccessibility="no-hide-descendants"
            onPress={() => press(alert, dismissButton(alert.buttons))}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View
          testID="alert-dialog"
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          style={styles.card}
        >
          {alert.title ? (
            <Text testID="alert-title" accessibilityRole="header" style={styles.title}>
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <Text testID="alert-message" style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${alert.id}:${index}`}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
