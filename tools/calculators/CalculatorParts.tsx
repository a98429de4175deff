/** The pieces the calculators window is drawn from: directory, tabs, fields, results and ponds. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { FIXED } from '@/theme/tokens';
import type { PondProfile } from '@/tools/ponds/types';
import { Pressable } from '@/ui/Pressable';

import {
  CALCS,
  CALC_GROUPS,
  TONE_DARK,
  TONE_LIGHT,
  calcFieldLabel,
  calcGroupSub,
  calcGroupTitle,
  calcOptionLabel,
  calcShortTitle,
  calcSubtitle,
  calcTitle,
  calcsInGroup,
} from './catalog';
import type { CalculatorsStyles } from './calculatorsStyles';
import { statusPill } from './colors';
import { pondChipLabel } from './screenModel';
import type { CalcDefinition, CalcField, CalcId, CalcResult, CalcTranslator } from './types';
import type { PondForm } from './useCalculatorsScreen';

/**
 * Styles and the calculator translator come in as props, while the theme and the app-wide `t` are
 * read through hooks by the pieces that need them.
 */
type WithStyles = { styles: CalculatorsStyles; calcT: CalcTranslator };

/**
 * Picks the tone table for the current theme on each render, so a theme switch recolours the cards
 * and tabs. It is a hook and must be called at the top of a component, not inside the `map`
 * callbacks that look tones up.
 */
function useTones() {
  const { dark } = useTheme();
  return dark ? TONE_DARK : TONE_LIGHT;
}

/** One group of the directory: its title and a two-column grid of its calculators. */
export function CalcDirectoryGroup({
  group,
  activeId,
  onSelect,
  styles,
  calcT,
}: WithStyles & { group: string; activeId: CalcId; onSelect: (id: CalcId) => void }) {
  const tones = useTones();
  const { colors } = useTheme();
  return (
    <View style={styles.group}>
      <View>
        <Text accessibilityRole="header" style={styles.groupTitle}>
          {calcGroupTitle(group, calcT)}
        </Text>
        <Text style={styles.groupSub}>{calcGroupSub(group, calcT)}</Text>
      </View>
      <View style={styles.grid}>
        {calcsInGroup(group as CalcDefinition['group']).map((calc) => {
          const tone = tones[calc.tone];
          // Derived from the caller's `activeId` on each render; no selection is stored here. The
          // toggled state, the card style and the checkmark all follow this one value, so they
          // cannot disagree.
          const active = calc.id === activeId;
          return (
            <Pressable
              key={calc.id}
              accessibilityRole="button"
              toggled={active}
              onPress={() => onSelect(calc.id)}
              style={({ pressed }) => [
                styles.dirCard,
                { backgroundColor: tone.bg, borderColor: tone.border },
                active ? styles.dirCardActive : null,
                pressed ? styles.pressedCard : null,
              ]}
            >
              <View style={styles.dirCardHead}>
                <View style={styles.code}>
                  <Text style={styles.codeText}>{calc.code}</Text>
                </View>
                {active ? <Ionicons name="checkmark-circle" size={17} color={colors.teal} /> : null}
              </View>
              <Text numberOfLines={1} style={styles.dirShort}>
                {calcShortTitle(calc, calcT)}
              </Text>
              <Text numberOfLines={2} style={styles.dirSub}>
                {calcSubtitle(calc, calcT)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Hands its own props on to each group unchanged. The spread comes after `group`, so a `group`
 * entry in the props would win over `group.key`; the props type has none, and adding one would
 * make every section show the same group.
 */
export function CalcDirectory(
  props: WithStyles & { activeId: CalcId; onSelect: (id: CalcId) => void },
) {
  return (
    <ScrollView contentContainerStyle={props.styles.directory}>
      {CALC_GROUPS.map((group) => (
        <CalcDirectoryGroup key={group.key} group={group.key} {...props} />
      ))}
    </ScrollView>
  );
}

/** The strip of all thirteen calculators; the active one filled. */
export function CalcTabs({
  activeId,
  onSelect,
  styles,
  calcT,
}: WithStyles & { activeId: CalcId; onSelect: (id: CalcId) => void }) {
  const tones = useTones();
  // `keyboardShouldPersistTaps="handled"` lets a tap on a tab select it while the keypad is open;
  // with the default, the first tap would only close the keypad.
  return (
    <ScrollView
      horizontal
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.tabStrip}
      contentContainerStyle={styles.tabs}
      keyboardShouldPersistTaps="handled"
    >
      {CALCS.map((calc) => {
        const tone = tones[calc.tone];
        // The same comparison as in the directory, so both mark the same calculator as long as
        // they are given the same id.
        const active = calc.id === activeId;
        return (
          <Pressable
            key={calc.id}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onSelect(calc.id)}
            style={[
              styles.tab,
              { backgroundColor: tone.bg, borderColor: tone.border },
              active ? styles.tabActive : null,
            ]}
          >
            <View style={styles.code}>
              <Text style={styles.codeText}>{calc.code}</Text>
            </View>
            <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>
              {calcTitle(calc, calcT)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * One input: pills for a choice, else a box with the decimal keypad that keeps what is typed, marked
 * when its text is not a number.
 */
export function CalcFieldInput({
  calcId,
  field,
  text,
  notNumber = false,
  onChange,
  styles,
  calcT,
}: WithStyles & {
  /**
   * Needed for wording only: field and option labels are looked up with the calculator's id as
   * well as their own key.
   */
  calcId: CalcId;
  field: CalcField;
  /**
   * The raw text, not a number, so a half-typed "1." stays in the box instead of turning into "1".
   * For a select it holds the chosen option's value.
   */
  text: string;
  /**
   * Decided by the caller; nothing is parsed here. It colours the box and adds the message below,
   * but does not stop further typing.
   */
  notNumber?: boolean;
  /**
   * Gets the field's key along with the text, so one handler can serve all fields. It fires on
   * each edit of the box, and a pill passes the option's value, not its translated label.
   */
  onChange: (key: string, text: string) => void;
}) {
  const { colors } = useTheme();
  // Used both as the visible caption and as the accessibility label, because the input and the
  // pill group are not otherwise tied to the caption.
  const label = calcFieldLabel(calcId, field.key, calcT);
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      {field.type === 'select' ? (
        <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.options}>
          {(field.options ?? []).map((option) => {
            // An exact string match: if the text equals none of the options, no pill is marked and
            // none is chosen as a default. A select without options draws an empty group.
            const on = option === text;
            return (
              <Pressable
                key={option}
                accessibilityRole="radio"
                aria-checked={on}
                onPress={() => onChange(field.key, option)}
                style={[styles.option, on ? styles.optionOn : null]}
              >
                <Text style={[styles.optionText, on ? styles.optionTextOn : null]}>
                  {calcOptionLabel(calcId, option, calcT)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <TextInput
          accessibilityLabel={label}
          value={text}
          onChangeText={(value) => onChange(field.key, value)}
          keyboardType="decimal-pad"
          placeholderTextColor={colors.muted}
          style={[styles.fieldInput, notNumber ? styles.fieldInputWrong : null]}
        />
      )}
      {notNumber ? <Text style={styles.fieldWrong}>{calcT('calc.not_a_number')}</Text> : null}
    </View>
  );
}

/** The tiles, the water checks and the note of a result. */
export function CalcResultBlock({
  result,
  styles,
}: {
  /**
   * Drawn in the order given, with texts already worded, which is why no translator is passed in.
   * Labels serve as React keys, so they must be unique within the tiles and within the checks.
   * Missing `statuses` draw nothing; the note's line is drawn in any case.
   */
  result: CalcResult;
  styles: CalculatorsStyles;
}) {
  // A fragment, so the tile row, the checks and the note become direct children of the caller's
  // container and take their spacing from it.
  return (
    <>
      <View style={styles.kpis}>
        {result.kpis.map((kpi) => (
          <View key={kpi.label} style={[styles.kpi, kpi.warn ? styles.kpiWarn : null]}>
            <Text style={[styles.kpiLabel, kpi.warn ? styles.kpiWarnLabel : null]}>
              {kpi.label}
            </Text>
            <Text style={kpi.warn ? styles.kpiWarnValue : styles.kpiValue}>{kpi.value}</Text>
          </View>
        ))}
      </View>
      {(result.statuses ?? []).map((status) => {
        // The level sets only the colours; the wording comes separately from `status.text`.
        const pill = statusPill(status.level);
        return (
          <View key={status.label} style={styles.status}>
            <Text style={styles.statusLabel}>{status.label}</Text>
            <View style={[styles.pill, { backgroundColor: pill.bg }]}>
              <Text style={[styles.pillText, { color: pill.text }]}>{status.text}</Text>
            </View>
          </View>
        );
      })}
      <Text style={styles.resultNote}>{result.note}</Text>
    </>
  );
}

/** One saved pond: a tap applies it (or clears the highlight); the cross asks to remove it. */
export function PondChip({
  pond,
  active,
  onTap,
  onRemove,
  styles,
  calcT,
}: WithStyles & {
  pond: PondProfile;
  active: boolean;
  /**
   * Called with the pond whether or not the chip is active; choosing between applying and clearing
   * is left to the caller.
   */
  onTap: (pond: PondProfile) => void;
  /**
   * Only reports the press. Nothing is removed here, so the question to the user and the removal
   * itself belong to the caller.
   */
  onRemove: (pond: PondProfile) => void;
}) {
  const { t } = useI18n();
  const { colors } = useTheme();
  // The label and the cross are siblings, not nested, so pressing the cross does not also count as
  // a tap on the pond. The pond's name in the cross's accessibility label tells several crosses
  // apart for a screen reader, and `hitSlop` extends the touch area by 6 on each side of a small
  // target.
  return (
    <View style={[styles.chip, active ? styles.chipOn : null]}>
      <Pressable
        accessibilityRole="button"
        toggled={active}
        onPress={() => onTap(pond)}
        style={styles.chipLabel}
      >
        <Text style={[styles.chipText, active ? styles.chipTextOn : null]}>
          {pondChipLabel(pond, calcT)}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('common.remove')} ${pond.name}`}
        onPress={() => onRemove(pond)}
        style={styles.chipRemove}
        hitSlop={6}
      >
        <Ionicons name="close" size={15} color={active ? FIXED.onSolid : colors.muted} />
      </Pressable>
    </View>
  );
}

type FormCellProps = WithStyles & {
  label: string;
  value: string;
  /**
   * Receives the text alone; `PondFormView` adds the field name in the closure it passes.
   */
  onChange: (text: string) => void;
  /**
   * Only a hint to the system: pasted text or a hardware keyboard can still enter other
   * characters, so a numeric keypad does not guarantee a number.
   */
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  maxLength?: number;
};

/**
 * A controlled input: it shows `value` and keeps nothing itself, so an edit the parent does not
 * store is not kept in the box.
 */
function FormCell({
  label,
  value,
  onChange,
  keyboardType,
  placeholder,
  maxLength,
  styles,
}: FormCellProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.formCell}>
      <Text style={styles.formLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboardType}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        maxLength={maxLength}
        style={styles.formInput}
      />
    </View>
  );
}

/** The add-pond form in three rows, with its Save button. */
export function PondFormView({
  form,
  onChange,
  onSave,
  styles,
  calcT,
}: WithStyles & {
  /**
   * The fields go to the inputs as text and are neither parsed nor checked here. The only limits
   * are on length: 32 characters for the name and 10 for the date, which is exactly the length of
   * "2026-10-01".
   */
  form: PondForm;
  /**
   * Typing the name as `keyof PondForm` makes a misspelt field a compile error in the cells below.
   */
  onChange: (field: keyof PondForm, text: string) => void;
  /**
   * Takes no arguments, so the caller saves from the form state it already holds. The button stays
   * enabled whatever the fields contain, which leaves handling blank or malformed entries to this
   * callback.
   */
  onSave: () => void;
}) {
  // The props shared by all cells, spread first in each so that a cell's own props would win over
  // them.
  const cell = { styles, calcT };
  return (
    <View style={styles.form}>
      <View style={styles.formRow}>
        <FormCell
          {...cell}
          label={calcT('calc.pond_name')}
          placeholder={calcT('calc.pond_default_name', { num: 1 })}
          maxLength={32}
          value={form.name}
          onChange={(v) => onChange('name', v)}
        />
        <FormCell
          {...cell}
          label={calcT('calc.pond_area_short')}
          keyboardType="decimal-pad"
          value={form.acres}
          onChange={(v) => onChange('acres', v)}
        />
        <FormCell
          {...cell}
          label={calcT('calc.pond_depth_short')}
          keyboardType="decimal-pad"
          value={form.depthM}
          onChange={(v) => onChange('depthM', v)}
        />
      </View>
      <View style={styles.formRow}>
        <FormCell
          {...cell}
          label={calcT('calc.pond_stock')}
          keyboardType="number-pad"
          value={form.stockedPL}
          onChange={(v) => onChange('stockedPL', v)}
        />
        <FormCell
          {...cell}
          label={calcT('calc.pond_abw_short')}
          keyboardType="decimal-pad"
          value={form.abwG}
          onChange={(v) => onChange('abwG', v)}
        />
        <FormCell
          {...cell}
          label={calcT('calc.pond_surv_short')}
          keyboardType="number-pad"
          value={form.survivalPct}
          onChange={(v) => onChange('survivalPct', v)}
        />
      </View>
      <View style={styles.formRow}>
        <FormCell
          {...cell}
          label={calcT('calc.pond_date_opt')}
          placeholder="2026-10-01"
          maxLength={10}
          value={form.stockDate}
          onChange={(v) => onChange('stockDate', v)}
        />
        <Pressable accessibilityRole="button" onPress={onSave} style={styles.saveButton}>
          <Text style={styles.saveText}>{calcT('common.save')}</Text>
        </Pressable>
      </View>
    </View>
  );
}
