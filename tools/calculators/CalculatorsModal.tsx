/** The pond calculators window: mounted for the whole run, shown and hidden by the shell. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, Text, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { FIXED } from '@/theme/tokens';
import type { VannameiMarket } from '@/tools/bulletin/types';
import { Pressable } from '@/ui/Pressable';
import { useScreenStyles } from '@/ui/useScreenStyles';
import { useKeyboardHeight, useWindowInsets, WindowFrame, WindowHeader } from '@/ui/WindowFrame';

import { calcDesc, calcTitle } from './catalog';
import { makeCalculatorsStyles } from './calculatorsStyles';
import {
  CalcDirectory,
  CalcFieldInput,
  CalcResultBlock,
  CalcTabs,
  PondChip,
  PondFormView,
} from './CalculatorParts';
import { peekLabel, shownFieldText } from './screenModel';
import { useCalculatorsScreen } from './useCalculatorsScreen';

/**
 * What the shell hands in. The window reports back through the two callbacks alone; inputs, ponds
 * and the chosen calculator are held inside and are not exposed to the caller.
 */
export type CalculatorsModalProps = {
  /**
   * Goes both to the frame, which shows or hides the window, and to the screen hook, which needs
   * it to notice an opening and take up the requested calculator. Setting it to false does not
   * discard what was typed.
   */
  visible: boolean;
  /** The calculator to show on opening (an id or alias); none keeps the one shown last. */
  initialCalcId?: string | null;
  /** The held bulletin's count rates, for the harvest values. */
  vannameiMarket?: VannameiMarket;
  /**
   * Called by the frame's close request and by the header's close button. The window does not hide
   * itself: it stays open until the caller passes visible as false.
   */
  onClose: () => void;
  /** Takes the prompt built from the result; without it there is no ask-AI button. */
  onAskAI?: (prompt: string) => void;
};

/**
 * Only lays out what the screen hook returns and sends every press and keystroke back to it. A
 * typed text goes through setFieldText into the hook's inputs, and the next render shows that raw
 * text together with the result worked out from it, so no field keeps a value of its own here. The
 * directory takes the place of the tabs, the ponds and the calculator card; as the inputs live in
 * the hook, they survive the switch although the boxes are unmounted.
 */
export function CalculatorsModal({
  visible,
  initialCalcId,
  vannameiMarket,
  onClose,
  onAskAI,
}: CalculatorsModalProps) {
  // These follow the app language even during the English peek, unlike calcT from the hook. The
  // peek button takes its spoken hint from t, so a Telugu reader still hears in Telugu what it
  // does. The button exists only for beta languages.
  const { t, tAny, langInfo, isBeta } = useI18n();
  // Icons take their colour as a prop and not from the style sheet. Teal comes from the theme,
  // while icons on the header and on the solid button use a fixed colour that does not change with
  // it.
  const { colors } = useTheme();
  const styles = useScreenStyles(makeCalculatorsStyles);
  // The header's top padding is the larger of the top inset and 14, plus 8: an inset of 47 gives
  // 55, and a screen without one still gets 22.
  const insets = useWindowInsets();
  // The keyboard height and the bottom inset are not added up; the larger one counts, with a floor
  // of 20, plus 24. With an inset of 34 the scroll body ends in 58 of padding, and with a keyboard
  // of 300 in 324, so the last button can be scrolled clear of the keyboard.
  const keyboardHeight = useKeyboardHeight();
  // Called on every render, hidden or not, which is what keeps the place and the typed texts
  // between openings. It receives onAskAI because it builds the prompt itself; the same prop
  // decides below whether the button is drawn, so the two have to stay in step.
  const s = useCalculatorsScreen({ visible, initialCalcId, vannameiMarket, onAskAI });
  // The calculator on show, and the translator for its wording, which gives English while the peek
  // is on. The id of calc is also part of each input's key: two calculators may share a field key,
  // and without the id React would reuse one's text box for the other when the tab changes.
  const { calc, calcT } = s;
  // Props shared by the window's pieces. The object is new on each render, but it is spread into
  // them, so they receive the styles and the translator as separate props and never see the object
  // itself.
  const part = { styles, calcT };

  return (
    <WindowFrame
      visible={visible}
      onClose={onClose}
      testID="calculators-modal"
      title={calcT('calc.modal_title')}
      lightStatusBar
    >
      <WindowHeader
        title={calcT('calc.modal_title')}
        subtitle={calcT('calc.modal_sub')}
        oneLine
        onClose={onClose}
        paddingTop={Math.max(insets.top, 14) + 8}
        styles={{ header: styles.header, title: styles.title, close: styles.headerButton }}
        trailing={
          <>
            {isBeta ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${peekLabel(s.enPeek, langInfo, tAny)}, ${t('meta.en_peek_a11y')}`}
                toggled={s.enPeek}
                onPress={s.togglePeek}
                style={[styles.headerButton, s.enPeek ? styles.peekOn : null]}
              >
                <Text style={[styles.headerButtonText, s.enPeek ? styles.peekOnText : null]}>
                  {peekLabel(s.enPeek, langInfo, tAny)}
                </Text>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={calcT(s.showDirectory ? 'calc.btn_active' : 'calc.btn_all_13')}
              toggled={s.showDirectory}
              onPress={s.toggleDirectory}
              style={[styles.headerButton, s.showDirectory ? styles.headerButtonOn : null]}
            >
              <Ionicons
                name={s.showDirectory ? 'calculator-outline' : 'grid-outline'}
                size={15}
                color={FIXED.onSolid}
              />
              <Text style={styles.headerButtonText}>
                {calcT(s.showDirectory ? 'calc.btn_active' : 'calc.btn_all_13')}
              </Text>
            </Pressable>
          </>
        }
      />

      {s.showDirectory ? (
        <CalcDirectory {...part} activeId={calc.id} onSelect={s.selectCalc} />
      ) : (
        <>
          <CalcTabs {...part} activeId={calc.id} onSelect={s.selectCalc} />
          <ScrollView
            style={styles.scroll}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[
              styles.scrollBody,
              { paddingBottom: Math.max(keyboardHeight, insets.bottom, 20) + 24 },
            ]}
          >
            <View style={styles.card}>
              <View style={styles.cardHead}>
                <View style={styles.cardHeadText}>
                  <Text style={styles.cardTitle}>
                    {calcT('calc.my_ponds_count', { count: s.ponds.length })}
                  </Text>
                  <Text style={styles.hint}>
                    {calcT(
                      s.ponds.length > 0
                        ? 'calc.ponds_hint_ready_mobile'
                        : 'calc.ponds_hint_empty_mobile',
                    )}
                  </Text>
                  <Text style={styles.note}>{calcT('calc.ponds_storage_note')}</Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={calcT(
                    s.pondFormOpen ? 'common.close' : 'calc.add_pond_short',
                  )}
                  onPress={s.togglePondForm}
                  style={styles.smallButton}
                >
                  <Ionicons name={s.pondFormOpen ? 'close' : 'add'} size={15} color={colors.teal} />
                  <Text style={styles.smallButtonText}>
                    {calcT(s.pondFormOpen ? 'common.close' : 'calc.add_pond_short')}
                  </Text>
                </Pressable>
              </View>
              {s.ponds.length > 0 ? (
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.chips}
                  keyboardShouldPersistTaps="handled"
                >
                  {s.ponds.map((pond) => (
                    <PondChip
                      key={pond.id}
                      {...part}
                      pond={pond}
                      active={pond.id === s.activePondId}
                      onTap={s.tapPond}
                      onRemove={s.askRemovePond}
                    />
                  ))}
                </ScrollView>
              ) : null}
              {s.pondFormOpen ? (
                <PondFormView
                  {...part}
                  form={s.form}
                  onChange={s.setFormText}
                  onSave={s.addNewPond}
                />
              ) : null}
            </View>

            <View style={styles.card}>
              <View style={styles.cardHead}>
                <View style={styles.cardHeadText}>
                  <Text accessibilityRole="header" style={styles.cardTitle}>
                    {calcTitle(calc, calcT)}
                  </Text>
                  <Text style={styles.desc}>{calcDesc(calc, calcT)}</Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={calcT('common.reset')}
                  onPress={s.resetActive}
                  style={styles.smallButton}
                >
                  <Ionicons name="refresh" size={14} color={colors.teal} />
                  <Text style={styles.smallButtonText}>{calcT('common.reset')}</Text>
                </Pressable>
              </View>
              {calc.fields.map((field) => (
                <CalcFieldInput
                  key={`${calc.id}:${field.key}`}
                  {...part}
                  calcId={calc.id}
                  field={field}
                  text={shownFieldText(s.inputs, calc.id, field)}
                  notNumber={s.active.notNumbers.includes(field.key)}
                  onChange={s.setFieldText}
                />
              ))}
              <CalcResultBlock result={s.active.result} styles={styles} />
              <View style={styles.actions}>
                <Pressable accessibilityRole="button" onPress={s.shareResult} style={styles.action}>
                  <Ionicons name="share-social-outline" size={16} color={colors.teal} />
                  <Text style={styles.actionText}>{calcT('calc.share_result')}</Text>
                </Pressable>
                {onAskAI ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={calcT('calc.ask_ai_advice')}
                    onPress={s.askAiWithResult}
                    style={[styles.action, styles.actionSolid]}
                  >
                    <Ionicons name="sparkles" size={16} color={FIXED.onSolid} />
                    <Text style={[styles.actionText, styles.actionSolidText]}>
                      {calcT('calc.ask_ai_advice')}
                    </Text>
                  </Pressable>
                ) : null}
              </View>
            </View>
          </ScrollView>
        </>
      )}
    </WindowFrame>
  );
}
