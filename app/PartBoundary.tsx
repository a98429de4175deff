/**
 * The one boundary around every lazily loaded screen and window: when a part's file fails to load (a
 * phone losing signal for a moment), that part alone shows a short notice with "Try again", and the
 * frame, the tab bar and whatever was typed elsewhere stay.
 */
import { useEffect, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { Pressable } from '@/ui/Pressable';
import { useWindowInsets, WindowFrame } from '@/ui/WindowFrame';

import { retryFailedParts } from './lazyPart';
import { Empty, useShellStyles } from './shell/components';

/** A window's place: the notice then shows as that window, while it is open, with a way to close it. */
export type PartWindow = { visible: boolean; onClose: () => void };

export type PartBoundaryProps = {
  children: ReactNode;
  /** A change of any of these (another scene) clears the notice and tries again. */
  resetKeys?: readonly unknown[];
  window?: PartWindow;
};

/** Catches a failed load (or a failed draw) of the parts inside it. */
export function PartBoundary({ children, resetKeys, window }: PartBoundaryProps) {
  return (
    <ErrorBoundary
      resetKeys={resetKeys ? [...resetKeys] : undefined}
      onReset={retryFailedParts}
      fallbackRender={({ resetErrorBoundary }) => (
        <PartFailed window={window} onRetry={() => resetErrorBoundary()} />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

function PartFailed({ window, onRetry }: { window?: PartWindow; onRetry: () => void }) {
  const { t } = useI18n();
  const s = useShellStyles();
  const insets = useWindowInsets();
  // Leaving the notice (another scene, a closed window) lets the part load afresh on its next draw.
  useEffect(() => retryFailedParts, []);
  const notice = (
    <Empty
      icon="cloud-offline-outline"
      title={t('common.network_error')}
      text={t('common.part_load_err')}
      action={t('common.try_again')}
      onPress={onRetry}
    />
  );
  if (!window) {
    return (
      <View testID="part-failed" style={styles.place}>
        {notice}
      </View>
    );
  }
  return (
    <WindowFrame
      visible={window.visible}
      onClose={window.onClose}
      testID="part-failed-modal"
      title={t('common.network_error')}
    >
      <View style={[styles.place, { paddingTop: insets.top + 16 }]}>
        {notice}
        <Pressable
          accessibilityRole="button"
          onPress={window.onClose}
          style={[s.emptyButton, styles.close]}
        >
          <Text style={s.emptyButtonText}>{t('common.close')}</Text>
        </Pressable>
      </View>
    </WindowFrame>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, justifyContent: 'center', padding: 16 },
  close: { alignSelf: 'center', minHeight: 48, justifyContent: 'center' },
});
