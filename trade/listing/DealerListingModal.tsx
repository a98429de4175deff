/** The dealer's listing editor: a full-screen window mounted for the whole run, shown by the shell. */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Session } from '@supabase/supabase-js';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { CATEGORY_ITEMS } from '@/catalog/categories';
import type { TranslationKey } from '@/i18n/dictionaries/en';
import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { HintInput } from '@/ui/HintInput';
import { Pressable } from '@/ui/Pressable';
import { useScreenStyles } from '@/ui/useScreenStyles';
import { useKeyboardHeight, useWindowInsets } from '@/ui/WindowFrame';

import { editsEverything, editsPriceAndStock, LISTING_LIMITS, PRICE_UNIT_OPTIONS } from './rules';
import { makeWorkspaceStyles } from './styles';
import { PL_STAGE_PLACEHOLDER } from './texts';
import type { EditingListing, ListingMode } from './types';
import { useListingEditor } from './useListingEditor';
import { WorkspaceWindow } from './WorkspaceWindow';

/**
 * Props that link the shell to the editor. The component holds no form state of its own: it hands
 * these values to useListingEditor and draws what comes back.
 */
export type DealerListingModalProps = {
  /**
   * Since the component stays mounted, this flag rather than mounting marks an opening or a
   * closing. It goes to both the editor hook and the window, and the two must get the same value.
   */
  visible: boolean;
  /** The signed-in dealer: saves act as its user, photo uploads carry its access token. */
  session: Session | null;
  /** One of the dealer's own listings, or null for a new one. */
  editingProduct: EditingListing | null;
  /**
   * Passed to the window and also to the editor hook, so a close can be asked for from either
   * side. The caller has to answer by turning visible off, as nothing here hides the window by
   * itself.
   */
  onClose: () => void;
  /** A listing was saved, updated or unpublished. */
  onSaved: () => void;
};

/**
 * Derived from the style factory, so a style removed or renamed there fails type checking in the
 * helpers below. The modal builds the styles once and passes them down, which keeps the helpers
 * from calling the style hook themselves.
 */
type Styles = ReturnType<typeof makeWorkspaceStyles>;

/**
 * The Record type demands an entry for every ListingMode, so adding a mode without a title is a
 * compile error. Draft and pending share one title; in pending the banner tells them apart.
 */
const TITLE_BY_MODE: Readonly<Record<ListingMode, TranslationKey>> = Object.freeze({
  new: 'dealer.add_product_title',
  draft: 'dealer.edit_draft_title',
  pending: 'dealer.edit_draft_title',
  rejected: 'dealer.resubmit_title',
  live: 'dealer.edit_live_title',
});

type FieldProps = {
  styles: Styles;
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * When false, the text still shows but cannot be changed, and the locked style is added. Callers
   * derive it from the listing's mode.
   */
  editable: boolean;
  placeholder?: string;
  /**
   * Left out for price and quantity, which therefore get no length limit from this form.
   */
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
};

/**
 * Labelled text input whose value is owned by the caller. The rest object carries value,
 * placeholder, maxLength and keyboardType; it is spread first, so the props written after it win
 * if the same name is ever added to both. The visible label is repeated as the accessibility label
 * because the Text above is a separate element and does not name the input.
 */
function Field({ styles, label, editable, multiline, onChange, ...input }: FieldProps) {
  const { colors } = useTheme();
  // A one-line field takes a second line where its hint is longer than the box.
  const Input = multiline ? TextInput : HintInput;
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <Input
        {...input}
        accessibilityLabel={label}
        aria-disabled={!editable}
        editable={editable}
        multiline={multiline}
        onChangeText={onChange}
        placeholderTextColor={colors.muted}
        style={[multiline ? styles.multiline : styles.input, !editable && styles.locked]}
      />
    </View>
  );
}

/**
 * K ties options, chosen and onChoose to one set of string keys, so a row of units cannot report a
 * category. The row deals in keys only; labelOf turns a key into display text, which keeps
 * translated words out of the form.
 */
type ChipRowProps<K extends string> = {
  styles: Styles;
  label: string;
  /**
   * Chips appear in this order. Each key is also the React key of its chip, so the list must hold
   * no duplicates.
   */
  options: readonly K[];
  chosen: K;
  labelOf: (key: K) => string;
  onChoose: (key: K) => void;
  enabled: boolean;
};

/**
 * Single-choice row that scrolls sideways. It keeps no selection itself: a press calls onChoose,
 * and the highlight moves only once the caller passes a new chosen value.
 */
function ChipRow<K extends string>({
  styles,
  label,
  options,
  chosen,
  labelOf,
  onChoose,
  enabled,
}: ChipRowProps<K>) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chips}
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
      >
        {options.map((key) => {
          // If chosen matches none of the options, no chip is highlighted and the row still works.
          // Pressing the highlighted chip reports the same key again; it does not clear the
          // choice.
          const on = key === chosen;
          return (
            <Pressable
              key={key}
              accessibilityRole="radio"
              aria-checked={on}
              aria-disabled={!enabled}
              disabled={!enabled}
              onPress={() => onChoose(key)}
              style={[styles.chip, on && styles.chipActive, !enabled && styles.locked]}
            >
              <Text style={[styles.chipText, on && styles.chipTextActive]}>{labelOf(key)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

type FooterButtonProps = {
  styles: Styles;
  label: string;
  onPress: () => void;
  disabled: boolean;
  filled?: boolean;
  danger?: boolean;
};

function FooterButton({ styles, label, onPress, disabled, filled, danger }: FooterButtonProps) {
  // Filled is tested first, so a button given both filled and danger gets the filled text and the
  // danger flag has no effect. With danger alone the box stays outlined and only the text changes.
  const textStyle = filled ? styles.filledText : danger ? styles.dangerText : styles.outlineText;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[filled ? styles.filledButton : styles.outlineButton, disabled && styles.disabled]}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

/**
 * Taken from the icon component's own props, so a misspelt icon name is caught by type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Icon button for the photo row. Danger recolours the icon and the text but not the box, and
 * disabled dims the whole button as well as blocking presses.
 */
function PhotoButton(props: {
  styles: Styles;
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled: boolean;
  danger?: boolean;
}) {
  const { colors } = useTheme();
  const { styles, icon, label, onPress, disabled, danger } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.photoButton, disabled && styles.disabled]}
    >
      <Ionicons name={icon} size={16} color={danger ? colors.danger : colors.teal} />
      <Text style={danger ? styles.clearText : styles.photoButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Explains the listing's state above the form. Only rejected, pending and live have a banner; new
 * and draft fall through to null. Notes are read in the rejected case alone.
 */
function Banner({ styles, mode, notes }: { styles: Styles; mode: ListingMode; notes: string }) {
  const { t } = useI18n();
  if (mode === 'rejected') {
    // Held in a variable because it is used twice: as the heading, and as the body when notes is
    // an empty string, so the banner never has a blank second line.
    const heading = t('dealer.rejected_banner');
    return (
      <View style={styles.bannerRejected}>
        <Text style={styles.bannerHeading}>{heading}</Text>
        <Text style={styles.bannerText}>{notes || heading}</Text>
      </View>
    );
  }
  if (mode === 'pending') {
    return (
      <View style={styles.bannerPending}>
        <Text style={styles.bannerText}>{t('dealer.pending_review_banner')}</Text>
      </View>
    );
  }
  if (mode === 'live') {
    return (
      <View style={styles.bannerLive}>
        <Text style={styles.bannerText}>{t('dealer.live_edit_banner')}</Text>
      </View>
    );
  }
  return null;
}

/** Adds, corrects, shows or updates one of the dealer's listings, in the mode of its status. */
export function DealerListingModal({
  visible,
  session,
  editingProduct,
  onClose,
  onSaved,
}: DealerListingModalProps) {
  // tCat and tUnit are passed to the chip rows as labelOf, so the form stores keys while the
  // dealer reads labels in the current language.
  const { t, tCat, tUnit } = useI18n();
  const { colors } = useTheme();
  const styles = useScreenStyles(makeWorkspaceStyles);
  const insets = useWindowInsets();
  // Used twice: the window receives it, and the footer drops the bottom inset while it is above
  // zero. With an inset of 34 the footer padding is 34 + 12 = 46 when the keyboard is closed, and
  // 0 + 12 = 12 when it is open.
  const keyboard = useKeyboardHeight();
  // Owns the form and the save and upload actions. Inputs write through setField and read back
  // from form, and the buttons call its methods. Those calls are not awaited here; progress
  // returns through saving and uploading.
  const editor = useListingEditor({ visible, session, editingProduct, onClose, onSaved });
  const { mode, form, setField, saving, uploading } = editor;
  // Gates the photo buttons and every field except price and quantity. The price unit follows this
  // flag too, so a mode that opens only price and stock leaves the unit locked.
  const all = editsEverything(mode);
  const stock = editsPriceAndStock(mode);
  const L = LISTING_LIMITS;
  // The type check turns a null listing, or notes that are missing or not text, into an empty
  // string, which Banner relies on for its fallback.
  const notes =
    typeof editingProduct?.reviewer_notes === 'string' ? editingProduct.reviewer_notes : '';
  // Shown only on the filled button while a save runs; the outlined one beside it keeps its label,
  // though both are disabled.
  const busyLabel = t('common.please_wait');

  // The seed inputs mount only while the category is 'seed', but their text lives in form, so
  // unmounting them does not in itself erase it. Pending has no footer, hence no way to save from
  // here. Live offers unpublish (true) or update (false) and waits only for saving; the other
  // modes offer save draft (false) or submit (true) and also wait for an upload, so a listing is
  // not sent while its photo is still on the way.
  return (
    <WorkspaceWindow
      visible={visible}
      onClose={onClose}
      testID="listing-modal"
      title={t(TITLE_BY_MODE[mode])}
      keyboard={keyboard}
    >
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <Banner styles={styles} mode={mode} notes={notes} />

        <View style={styles.group}>
          <Text style={styles.label}>{t('dealer.photo_label')}</Text>
          {all ? (
            <View style={styles.photoRow}>
              <PhotoButton
                styles={styles}
                icon="images-outline"
                label={uploading ? t('dealer.uploading') : t('dealer.gallery_btn')}
                onPress={() => void editor.pickAndUpload(false)}
                disabled={uploading}
              />
              <PhotoButton
                styles={styles}
                icon="camera-outline"
                label={t('dealer.camera_btn')}
                onPress={() => void editor.pickAndUpload(true)}
                disabled={uploading}
              />
              {form.photoUrl ? (
                <PhotoButton
                  styles={styles}
                  icon="trash-outline"
                  label={t('dealer.clear_btn')}
                  onPress={editor.clearPhoto}
                  disabled={false}
                  danger
                />
              ) : null}
              {uploading ? (
                <ActivityIndicator
                  accessible
                  accessibilityRole="progressbar"
                  accessibilityLabel={t('dealer.uploading')}
                  color={colors.teal}
                />
              ) : null}
            </View>
          ) : null}
          {form.photoUrl ? (
            <Image
              accessible
              accessibilityRole="image"
              accessibilityLabel={form.title || t('dealer.photo_label')}
              source={{ uri: form.photoUrl }}
              resizeMode="cover"
              style={styles.preview}
            />
          ) : null}
        </View>

        <Field
          styles={styles}
          label={t('dealer.listing_title_label')}
          placeholder={t('dealer.listing_title_ph')}
          value={form.title}
          onChange={(v) => setField('title', v)}
          maxLength={L.titleMax}
          editable={all}
        />
        <ChipRow
          styles={styles}
          label={t('dealer.category_label')}
          options={CATEGORY_ITEMS.map((c) => c.key)}
          chosen={form.category}
          labelOf={tCat}
          onChoose={(key) => setField('category', key)}
          enabled={all}
        />
        <Field
          styles={styles}
          label={t('dealer.district_label')}
          placeholder={t('dealer.district_ph')}
          value={form.district}
          onChange={(v) => setField('district', v)}
          maxLength={L.districtMax}
          editable={all}
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <Field
              styles={styles}
              label={t('dealer.price_opt_label')}
              placeholder={t('dealer.price_opt_ph')}
              value={form.price}
              onChange={(v) => setField('price', v)}
              keyboardType="decimal-pad"
              editable={stock}
            />
          </View>
          <View style={styles.half}>
            <Field
              styles={styles}
              label={t('dealer.qty_label')}
              placeholder={t('dealer.optional_ph')}
              value={form.quantity}
              onChange={(v) => setField('quantity', v)}
              keyboardType="decimal-pad"
              editable={stock}
            />
          </View>
        </View>
        <ChipRow
          styles={styles}
          label={t('dealer.price_unit_label')}
          options={PRICE_UNIT_OPTIONS}
          chosen={form.priceUnit}
          labelOf={tUnit}
          onChoose={(key) => setField('priceUnit', key)}
          enabled={all}
        />
        {form.category === 'seed' ? (
          <>
            <View style={styles.pair}>
              <View style={styles.half}>
                <Field
                  styles={styles}
                  label={t('dealer.pl_stage_label')}
                  placeholder={PL_STAGE_PLACEHOLDER}
                  value={form.plStage}
                  onChange={(v) => setField('plStage', v)}
                  maxLength={L.plStageMax}
                  editable={all}
                />
              </View>
              <View style={styles.half}>
                <Field
                  styles={styles}
                  label={t('dealer.batch_code_label')}
                  placeholder={t('dealer.optional_ph')}
                  value={form.batchCode}
                  onChange={(v) => setField('batchCode', v)}
                  maxLength={L.batchCodeMax}
                  editable={all}
                />
              </View>
            </View>
            <Field
              styles={styles}
              label={t('dealer.pcr_ref_label')}
              placeholder={t('dealer.pcr_ref_ph')}
              value={form.pcrReference}
              onChange={(v) => setField('pcrReference', v)}
              maxLength={L.pcrReferenceMax}
              editable={all}
            />
          </>
        ) : null}
        <Field
          styles={styles}
          label={t('dealer.desc_label')}
          placeholder={t('dealer.desc_ph')}
          value={form.description}
          onChange={(v) => setField('description', v)}
          maxLength={L.descriptionMax}
          multiline
          editable={all}
        />
      </ScrollView>

      {mode === 'pending' ? null : (
        <View style={[styles.footer, { paddingBottom: (keyboard > 0 ? 0 : insets.bottom) + 12 }]}>
          {mode === 'live' ? (
            <>
              <FooterButton
                styles={styles}
                label={t('dealer.unpublish_btn')}
                onPress={() => void editor.updateLiveStockOrPrice(true)}
                disabled={saving}
                danger
              />
              <FooterButton
                styles={styles}
                label={saving ? busyLabel : t('dealer.update_live_btn')}
                onPress={() => void editor.updateLiveStockOrPrice(false)}
                disabled={saving}
                filled
              />
            </>
          ) : (
            <>
              <FooterButton
                styles={styles}
                label={t('dealer.save_draft_btn')}
                onPress={() => void editor.saveListing(false)}
                disabled={saving || uploading}
              />
              <FooterButton
                styles={styles}
                label={
                  saving
                    ? busyLabel
                    : t(mode === 'rejected' ? 'dealer.resubmit_title' : 'dealer.submit_listing_btn')
                }
                onPress={() => void editor.saveListing(true)}
                disabled={saving || uploading}
                filled
              />
            </>
          )}
        </View>
      )}
    </WorkspaceWindow>
  );
}
