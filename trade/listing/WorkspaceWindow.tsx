/** The frame of the dealer workspace's windows: the dark teal header and the lift over the keyboard. */
import type { ReactNode } from 'react';

import { useI18n } from '@/i18n/LanguageProvider';
import { useScreenStyles } from '@/ui/useScreenStyles';
import { keyboardLift, useWindowInsets, WindowFrame, WindowHeader } from '@/ui/WindowFrame';

import { makeWorkspaceHeaderStyles } from './styles';

export type WorkspaceWindowProps = {
  visible: boolean;
  onClose: () => void;
  testID: string;
  title: string;
  /** The keyboard's height, which the window's own footer also makes room for. */
  keyboard: number;
  children: ReactNode;
};

/** A full-screen window under the "dealer workspace" eyebrow, drawn under a light status bar. */
export function WorkspaceWindow({
  visible,
  onClose,
  testID,
  title,
  keyboard,
  children,
}: WorkspaceWindowProps) {
  const { t } = useI18n();
  const head = useScreenStyles(makeWorkspaceHeaderStyles);
  const insets = useWindowInsets();
  return (
    <WindowFrame
      visible={visible}
      onClose={onClose}
      testID={testID}
      title={title}
      paddingBottom={keyboardLift(keyboard, insets.bottom)}
      lightStatusBar
      statusBarTranslucent
    >
      <WindowHeader
        eyebrow={t('account.dealer_workspace')}
        title={title}
        onClose={onClose}
        styles={head}
        closeIconSize={22}
      />
      {children}
    </WindowFrame>
  );
}
