/** The frame every full-screen window shares: the modal, the safe area, the keyboard and the header. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  StyleSheet,
  Text,
  View,
  type KeyboardEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/LanguageProvider';
import { useThemeColors } from '@/theme/ThemeProvider';
import { FIXED } from '@/theme/tokens';

import { OneLineText } from './OneLineText';
import { useScreenStyles, type ScreenStyleInputs } from './useScreenStyles';
import { Pressable } from './Pressable';

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** The safe-area insets, or none outside a provider (a window must draw either way). */
export function useWindowInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/**
 * The on-screen keyboard's height while it is up, else 0; listens for as long as the window is
 * mounted. `onShow` runs after every show, for windows that scroll their content into view.
 */
export function useKeyboardHeight(onShow?: () => void): number {
  const [height, setHeight] = useState(0);
  const showRef = useRef(onShow);
  useEffect(() => {
    showRef.current = onShow;
  }, [onShow]);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) => {
      const h = e?.endCoordinates?.height;
      setHeight(typeof h === 'number' && Number.isFinite(h) && h > 0 ? h : 0);
      showRef.current?.();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The lift of a window while the keyboard shows: its height above the bottom inset, else nothing. */
export function keyboardLift(keyboardHeight: number, bottomInset: number): number {
  return keyboardHeight > 0 ? Math.max(0, keyboardHeight - bottomInset) : 0;
}

function makeFrameStyles({ colors: c }: ScreenStyleInputs) {
  return StyleSheet.create({ root: { flex: 1, backgroundColor: c.bg } });
}

export type WindowFrameProps = {
  visible: boolean;
  onClose: () => void;
  /** The window's `<id>-modal` test id, on the view that holds it. */
  testID: string;
  /** The window's title, which names the dialog it opens as. */
  title: string;
  /** Room kept below the content (safe area, keyboard), as each window reckons it. */
  paddingBottom?: number;
  /** Light status-bar text, for the windows whose dark header runs up under it. */
  lightStatusBar?: boolean;
  statusBarTranslucent?: boolean;
  children: ReactNode;
};

/** A full-screen window sliding up over the shell; the back key closes it. */
export function WindowFrame({
  visible,
  onClose,
  testID,
  title,
  paddingBottom,
  lightStatusBar = false,
  statusBarTranslucent,
  children,
}: WindowFrameProps) {
  const s = useScreenStyles(makeFrameStyles);
  return (
    <Modal
      aria-label={title}
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent={statusBarTranslucent}
    >
      {lightStatusBar ? <StatusBar style="light" /> : null}
      <View
        testID={testID}
        style={paddingBottom === undefined ? s.root : [s.root, { paddingBottom }]}
      >
        {children}
      </View>
    </Modal>
  );
}

// A header's title is large and bold enough to shrink further than the small subtitle under it.
const TITLE_FLOOR = 0.65;
const SUBTITLE_FLOOR = 0.7;

/** A line of the header: held on one line down to the `fit` floor, or in at most `lines` lines. */
function HeaderLine({
  fit,
  lines,
  ...text
}: Omit<TextProps, 'numberOfLines'> & { fit: number | null; lines?: number }) {
  return fit === null ? (
    <Text numberOfLines={lines} {...text} />
  ) : (
    <OneLineText minimumFontScale={fit} {...text} />
  );
}

/** The header's looks: the dark belt of the shell, or a light bar over the surface. */
export type WindowHeaderLook = 'belt' | 'light';

/** A window's own touches over its look, from the window's own sheet. */
export type WindowHeaderStyles = {
  header?: StyleProp<ViewStyle>;
  text?: StyleProp<ViewStyle>;
  eyebrow?: StyleProp<TextStyle>;
  title?: StyleProp<TextStyle>;
  subtitle?: StyleProp<TextStyle>;
  close?: StyleProp<ViewStyle>;
};

function makeHeaderStyles({ colors: c, ls }: ScreenStyleInputs) {
  const header = {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingBottom: 14,
  } as const;
  // A round button by default; as wide as its content where a window gives it padding.
  const close = {
    minWidth: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const text = { flex: 1, minWidth: 0 } as const;
  return {
    belt: StyleSheet.create({
      header: { ...header, backgroundColor: c.belt },
      text,
      eyebrow: { color: c.amber, fontSize: 10.5, fontWeight: '900', letterSpacing: ls(1) },
      title: { color: FIXED.onSolid, fontSize: 18, fontWeight: '900' },
      subtitle: { color: FIXED.onSolid, opacity: 0.75, fontSize: 12, marginTop: 2 },
      close: { ...close, backgroundColor: FIXED.glassOnBelt },
    }),
    light: StyleSheet.create({
      header: {
        ...header,
        backgroundColor: c.white,
        borderBottomWidth: 1,
        borderBottomColor: c.line,
      },
      text,
      eyebrow: { color: c.teal, fontSize: 10.5, fontWeight: '900', letterSpacing: ls(1) },
      title: { color: c.navy, fontSize: 19, fontWeight: '900' },
      subtitle: { color: c.muted, fontSize: 12.5, marginTop: 2 },
      close: { ...close, backgroundColor: c.pale },
    }),
    afterEyebrow: { marginTop: 3 },
  };
}

export type WindowHeaderProps = {
  title: string;
  /** The small line above the title. */
  eyebrow?: string;
  /** The line below the title. */
  subtitle?: string;
  titleLines?: number;
  subtitleLines?: number;
  /** Title and subtitle each stay on one line, their font shrinking to fit (the lines props aside). */
  oneLine?: boolean;
  /** The window's own buttons, drawn before the close button. */
  trailing?: ReactNode;
  onClose: () => void;
  look?: WindowHeaderLook;
  styles?: WindowHeaderStyles;
  closeIconSize?: number;
  /** Room above the header's text; by default the status bar's inset and 12. */
  paddingTop?: number;
};

/** A window's header: eyebrow, title (the screen's heading) and subtitle, its buttons and Close. */
export function WindowHeader({
  title,
  eyebrow,
  subtitle,
  titleLines,
  subtitleLines,
  oneLine = false,
  trailing,
  onClose,
  look = 'belt',
  styles: own = {},
  closeIconSize = 20,
  paddingTop,
}: WindowHeaderProps) {
  const sheet = useScreenStyles(makeHeaderStyles);
  const s = sheet[look];
  const c = useThemeColors();
  const { t } = useI18n();
  const insets = useWindowInsets();
  return (
    <View style={[s.header, own.header, { paddingTop: paddingTop ?? insets.top + 12 }]}>
      <View style={[s.text, own.text]}>
        {eyebrow ? <Text style={[s.eyebrow, own.eyebrow]}>{eyebrow}</Text> : null}
        <HeaderLine
          accessibilityRole="header"
          fit={oneLine ? TITLE_FLOOR : null}
          lines={titleLines}
          style={[s.title, eyebrow ? sheet.afterEyebrow : null, own.title]}
        >
          {title}
        </HeaderLine>
        {subtitle ? (
          <HeaderLine
            fit={oneLine ? SUBTITLE_FLOOR : null}
            lines={subtitleLines}
            style={[s.subtitle, own.subtitle]}
          >
            {subtitle}
          </HeaderLine>
        ) : null}
      </View>
      {trailing}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        onPress={onClose}
        style={[s.close, own.close]}
        hitSlop={8}
      >
        <Ionicons
          name="close"
          size={closeIconSize}
          color={look === 'light' ? c.navy : FIXED.onSolid}
        />
      </Pressable>
    </View>
  );
}
