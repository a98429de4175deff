/** The supplier application: a full-screen window mounted for the whole run, shown by the shell. */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Session } from '@supabase/supabase-js';
import {
  ActivityIndicator,
  ScrollView,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { makeWorkspaceStyles } from '@/trade/listing/styles';
import { WorkspaceWindow } from '@/trade/listing/WorkspaceWindow';
import { Pressable } from '@/ui/Pressable';
import { useScreenStyles } from '@/ui/useScreenStyles';
import { useKeyboardHeight, useWindowInsets } from '@/ui/WindowFrame';

import { APPLICATION_LIMITS, BUSINESS_TYPES, businessTypeLabel, statusTone } from './rules';
import { makeApplicationStyles } from './styles';
import { APPLICATION_TEXTS } from './texts';
import type { DealerApplication } from './types';
import { useDealerApplication, type DealerApplicationState } from './useDealerApplication';

/**
 * The window is not mounted anew for each opening, so a change of `visible` or `session` has to be
 * handled by the hook; no fresh mount clears the state.
 */
export type DealerApplicationModalProps = {
  /**
   * Goes to the hook as well as to the window: showing the window again reads the application
   * again.
   */
  visible: boolean;
  /** The signed-in user, the applicant. */
  session: Session | null;
  /** The profile's display name, or the empty text. */
  defaultName?: string;
  /** The profile's phone, or the empty text. */
  defaultPhone?: string;
  /**
   * Handed to the window frame only. Sending an application does not call it.
   */
  onClose: () => void;
  /** An application was sent for review (the window stays open on its status card). */
  onSubmitted: () => void;
};

/**
 * Both style sheets, made once in the modal and passed down. Taking the types from the makers lets
 * the compiler check a style name such as those in `PILL`.
 */
type Sheets = {
  base: ReturnType<typeof makeWorkspaceStyles>;
  own: ReturnType<typeof makeApplicationStyles>;
};

/**
 * Maps a status tone to the names of the pill's box and text styles, since the sheets themselves
 * exist only during rendering. "rejected", for example, leads to `own.pillRejected` and
 * `own.pillTextRejected`. `as const` keeps the names as literals, which indexing `own` needs.
 */
const PILL = Object.freeze({
  approved: ['pillApproved', 'pillTextApproved'],
  rejected: ['pillRejected', 'pillTextRejected'],
  pending: ['pillPending', 'pillTextPending'],
} as const);

/**
 * Shows one application without any state of its own. GSTIN, licence and reviewer's note take no
 * space when empty, and `onResubmit` is reachable only when the status is exactly "rejected"; a
 * pending or approved application cannot be changed from here.
 */
function StatusCard({
  sheets,
  application,
  onResubmit,
}: {
  sheets: Sheets;
  application: DealerApplication;
  onResubmit: () => void;
}) {
  const { t, tDealerStatus } = useI18n();
  const { base, own } = sheets;
  // The tone picks only the colours, while the pill's words come from the status itself. A tone
  // added to `statusTone` needs an entry in `PILL`, because taking apart a missing pair throws.
  const [pill, pillText] = PILL[statusTone(application.status)];
  return (
    <View style={own.card}>
      <View style={own.cardHead}>
        <Text accessibilityRole="header" style={own.cardTitle}>
          {application.business_name}
        </Text>
        <View style={own[pill]}>
          <Text style={own[pillText]}>{tDealerStatus(application.status)}</Text>
        </View>
      </View>
      <Text style={own.line}>
        {businessTypeLabel(application.business_type)} · {application.district}
      </Text>
      <Text style={own.line}>
        {application.contact_name} · {application.phone}
      </Text>
      <Text style={own.muted}>{application.business_address}</Text>
      {application.gstin ? (
        <Text style={own.line}>
          {APPLICATION_TEXTS.gstinLine}
          {application.gstin}
        </Text>
      ) : null}
      {application.license_reference ? (
        <Text style={own.line}>
          {APPLICATION_TEXTS.licenseLine}
          {application.license_reference}
        </Text>
      ) : null}
      {application.reviewer_notes ? (
        <View style={own.note}>
          <Text style={own.noteHeading}>{t('dealer.reviewer_note')}</Text>
          <Text style={own.line}>{application.reviewer_notes}</Text>
        </View>
      ) : null}
      {application.status === 'rejected' ? (
        <Pressable
          accessibilityRole="button"
          onPress={onResubmit}
          style={[base.filledButton, { flex: 0, marginTop: 8 }]}
        >
          <Text style={base.filledText}>{t('dealer.resubmit_app_btn')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A labelled text input. The same label is drawn above it and given to screen readers, so the two
 * cannot drift apart. The caller's props are spread first and the style is joined afterwards: a
 * `style` passed in, as for the address, is added to the sheet's input style instead of replacing
 * it.
 */
function Field({
  sheets,
  label,
  ...input
}: { sheets: Sheets; label: string } & Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'maxLength'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'multiline'
  | 'style'
>) {
  // The placeholder colour is a prop of the input, not a style, so it has to come from the theme
  // directly.
  const { colors } = useTheme();
  return (
    <View style={sheets.base.group}>
      <Text style={sheets.base.label}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        placeholderTextColor={colors.muted}
        style={[input.multiline ? sheets.base.multiline : sheets.base.input, input.style]}
      />
    </View>
  );
}

/**
 * The form for a first application and for a correction alike. Texts, consent and the busy state
 * live in the hook behind `app`, so swapping this view for the spinner or the card, or hiding the
 * window, does not by itself lose what was typed.
 */
function ApplicationFormView({ sheets, app }: { sheets: Sheets; app: DealerApplicationState }) {
  const { t } = useI18n();
  const { colors } = useTheme();
  const { base, own } = sheets;
  const { form, setField } = app;
  const L = APPLICATION_LIMITS;
  // The phone has its own input because the fixed prefix stands in the same row; `form.phone`
  // holds the number without it. The chips scroll sideways and take a tap even while the keyboard
  // is up. `void` drops the promise of `app.submit()`, so a failed sending has to be dealt with
  // inside that method. While it runs, the button is disabled and shows the waiting text, which
  // prevents a second sending.
  return (
    <>
      <Text style={own.intro}>{t('dealer.app_sub')}</Text>
      <Field
        sheets={sheets}
        label={t('dealer.business_name')}
        placeholder={t('dealer.bname_ph')}
        value={form.businessName}
        onChangeText={(v) => setField('businessName', v)}
        maxLength={L.businessNameMax}
      />
      <View style={base.group}>
        <Text style={base.label}>{t('dealer.business_type')}</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={base.chips}
          accessibilityRole="radiogroup"
          accessibilityLabel={t('dealer.business_type')}
        >
          {BUSINESS_TYPES.map(({ key, label }) => {
            // Compares keys, not labels. The same result sets the chip's look and what a screen
            // reader announces, so the two agree.
            const on = key === form.businessType;
            return (
              <Pressable
                key={key}
                accessibilityRole="radio"
                aria-checked={on}
                onPress={() => setField('businessType', key)}
                style={[base.chip, on && base.chipActive]}
              >
                <Text style={[base.chipText, on && base.chipTextActive]}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <Field
        sheets={sheets}
        label={t('dealer.contact_name')}
        placeholder={t('dealer.cname_ph')}
        value={form.contactName}
        onChangeText={(v) => setField('contactName', v)}
        maxLength={L.contactNameMax}
      />
      <View style={base.group}>
        <Text style={base.label}>{t('dealer.phone')}</Text>
        <View style={own.phoneRow}>
          <Text style={own.phonePrefix}>{APPLICATION_TEXTS.phonePrefix}</Text>
          <TextInput
            accessibilityLabel={t('dealer.phone')}
            placeholder={APPLICATION_TEXTS.phonePlaceholder}
            placeholderTextColor={colors.muted}
            keyboardType="phone-pad"
            maxLength={L.phoneMax}
            value={form.phone}
            onChangeText={(v) => setField('phone', v)}
            style={[base.input, own.phoneInput]}
          />
        </View>
      </View>
      <Field
        sheets={sheets}
        label={t('dealer.district')}
        placeholder={t('dealer.district_ph')}
        value={form.district}
        onChangeText={(v) => setField('district', v)}
        maxLength={L.districtMax}
      />
      <Field
        sheets={sheets}
        label={t('dealer.address')}
        placeholder={t('dealer.addr_ph')}
        value={form.address}
        onChangeText={(v) => setField('address', v)}
        maxLength={L.addressMax}
        multiline
        style={own.address}
      />
      <Field
        sheets={sheets}
        label={t('dealer.gstin')}
        placeholder={t('dealer.gstin_ph')}
        value={form.gstin}
        onChangeText={(v) => setField('gstin', v)}
        maxLength={L.gstinMax}
        autoCapitalize="characters"
      />
      <Field
        sheets={sheets}
        label={t('dealer.license')}
        placeholder={t('dealer.license_ph')}
        value={form.license}
        onChangeText={(v) => setField('license', v)}
        maxLength={L.licenseMax}
      />
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={app.consent}
        accessibilityLabel={t('dealer.consent')}
        onPress={app.toggleConsent}
        style={own.consentRow}
      >
        <Ionicons
          name={app.consent ? 'checkbox' : 'square-outline'}
          size={22}
          color={app.consent ? colors.teal : colors.muted}
        />
        <Text style={own.consentText}>{t('dealer.consent')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        aria-disabled={app.submitting}
        disabled={app.submitting}
        onPress={() => void app.submit()}
        style={[base.filledButton, { flex: 0 }, app.submitting && own.submitBusy]}
      >
        <Text style={base.filledText}>
          {app.submitting ? t('common.please_wait') : t('dealer.submit_app')}
        </Text>
      </Pressable>
    </>
  );
}

/** The dealer's one application: filled and sent, shown with its status, corrected after a rejection. */
export function DealerApplicationModal({
  visible,
  session,
  defaultName = '',
  defaultPhone = '',
  onClose,
  onSubmitted,
}: DealerApplicationModalProps) {
  const { t } = useI18n();
  const { colors } = useTheme();
  const base = useScreenStyles(makeWorkspaceStyles);
  const own = useScreenStyles(makeApplicationStyles);
  const sheets = { base, own };
  const insets = useWindowInsets();
  // Used twice below: the window frame gets it, and the scroll padding depends on whether it is
  // above 0.
  const keyboard = useKeyboardHeight();
  // Called on every render, also while the window is hidden, which is how a typed form outlasts
  // closing and reopening. The defaults in the signature replace only undefined; `??` turns a null
  // from the profile into the empty text too.
  const app = useDealerApplication({
    visible,
    session,
    defaultName: defaultName ?? '',
    defaultPhone: defaultPhone ?? '',
    onSubmitted,
  });

  // Exactly one of three bodies is shown, and the order of the checks matters. Loading comes
  // first, so neither the form nor a card appears before the read has answered.
  let body;
  if (app.loading) {
    body = (
      <View style={base.center}>
        <ActivityIndicator
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('common.loading')}
          size="large"
          color={colors.teal}
        />
      </View>
    );
  } else if (app.application && !app.resubmitting) {
    // An existing application is shown as its card until the dealer starts a correction. The row
    // is still there then, and `resubmitting` alone switches to the form.
    body = (
      <StatusCard
        sheets={sheets}
        application={app.application}
        onResubmit={app.startResubmitting}
      />
    );
  } else {
    // Reached with no application or during a correction; which backend call is made is settled
    // behind `app.submit`, not here.
    body = <ApplicationFormView sheets={sheets} app={app} />;
  }

  // The window is rendered even when not visible and gets `visible` as a prop, so the state above
  // survives. The bottom padding is 28 plus the inset, for example 62 with an inset of 34. With
  // the keyboard up the inset is left out, leaving 28. Taps on buttons count while the keyboard is
  // open instead of just closing it.
  return (
    <WorkspaceWindow
      visible={visible}
      onClose={onClose}
      testID="application-modal"
      title={t('dealer.app_title')}
      keyboard={keyboard}
    >
      <ScrollView
        style={base.body}
        contentContainerStyle={[
          base.bodyContent,
          { paddingBottom: (keyboard > 0 ? 0 : insets.bottom) + 28 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {body}
      </ScrollView>
    </WorkspaceWindow>
  );
}
