/** The card on which a signed-out user signs in with Google or e-mail, or creates an account. */
import { useEffect, useRef, type RefObject } from 'react';
import { Linking, Text, TextInput, View, type ScrollView } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import type { SupportKind } from '@/services/webApi';
import { useTheme } from '@/theme/ThemeProvider';
import { FIXED } from '@/theme/tokens';
import { Pressable } from '@/ui/Pressable';
import { revealInScroll } from '@/ui/reveal';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { I } from '../icons';
import type { SupportExtra } from '../navigation';
import { Primary, useShellStyles } from '../shell/components';
import type { SessionHook } from '../state/useSession';
import { ACCOUNT_PAGES, webPageUrl } from './accountModel';
import {
  GOOGLE_LOGO_COLOR,
  loginCardView,
  REGISTER_HELP_SUBJECT,
  SIGN_IN_HELP_SUBJECT,
} from './loginModel';
import { EMAIL_KEYBOARD } from './emailKeyboard';
import { PhoneBox } from './PhoneBox';
import { makeAccountStyles } from './styles';

/**
 * EmailForm builds its own props on this type, so a required prop added here has to be passed on
 * to the form as well.
 */
export type LoginCardProps = {
  /** The session hook's record: the card's fields, notice, busy state and actions. */
  auth: SessionHook;
  /**
   * Every help link on this card uses the kind 'support' and differs in the subject: the card
   * sends REGISTER_HELP_SUBJECT, the e-mail form SIGN_IN_HELP_SUBJECT.
   */
  onOpenSupport: (kind: SupportKind, extra?: SupportExtra) => void;
  /** The scroll view holding the card, scrolled to show a new notice. */
  scrollRef?: RefObject<ScrollView | null>;
};

/**
 * as const keeps 'farmer', 'dealer' and the icon names as literal types, which setAccountType,
 * tRole and the icon component can then check. The order here is the order of the buttons.
 */
const ACCOUNT_TYPES = [
  { type: 'farmer', icon: 'leaf-outline' },
  { type: 'dealer', icon: 'storefront-outline' },
] as const;

/**
 * Keeps no form state of its own: fields and buttons call setters on auth, the hook returns a new
 * form, and loginCardView derives from it which parts are shown. Rules about what appears when
 * therefore belong in that function, and this component only draws the result.
 */
export function LoginCard({ auth, onOpenSupport, scrollRef }: LoginCardProps) {
  const s = useShellStyles();
  const a = useScreenStyles(makeAccountStyles);
  const { colors } = useTheme();
  const { t, tRole } = useI18n();
  const { form, authProviders, authBusy } = auth;
  // Depends on the form and on the sign-in providers the server offers, so the e-mail parts can
  // change when either does. It is a plain calculation repeated on each render, with nothing to
  // keep in step.
  const view = loginCardView({ form, providers: authProviders });
  // Points at the notice box, which is mounted only while there is a notice, so it is null the
  // rest of the time.
  const noticeRef = useRef<View>(null);
  // A notice answers the button above it, which may sit at the fold: each new one is brought into sight.
  useEffect(() => {
    // By the time an effect runs the new box is mounted and its ref is set, so the position can be
    // measured. An empty notice scrolls nothing, and a card used without a scrollRef passes null.
    // The text is compared by value: a different message scrolls again, while the same one does so
    // only after it has been cleared in between.
    if (form.authNotice) revealInScroll(noticeRef.current, scrollRef?.current ?? null);
  }, [form.authNotice, scrollRef]);

  // authBusy disables both the Google button here and the submit button in the form, so a second
  // attempt cannot be started from either while one is running. The tabs and the e-mail toggle are
  // not tied to it.
  return (
    <View testID="login-card" style={s.loginCard}>
      <View accessibilityRole="tablist" style={s.authTabs}>
        {(['login', 'register'] as const).map((mode) => {
          // The mode lives in the form record, so a change made elsewhere, such as a sell prompt
          // opening registration, moves the selected tab as well.
          const selected = form.authMode === mode;
          return (
            <Pressable
              key={mode}
              testID={`auth-tab-${mode}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => auth.setAuthMode(mode)}
              style={[s.authTab, selected ? s.authTabSelected : null]}
            >
              <Text style={[s.authTabText, selected ? s.authTabSelectedText : null]}>
                {t(mode === 'login' ? 'auth.tab_sign_in' : 'auth.tab_create')}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <Text accessibilityRole="header" style={s.authTitle}>
        {t(view.titleKey)}
      </Text>
      <Text style={s.authCaption}>{t(view.captionKey)}</Text>

      {view.register ? (
        <View style={a.typeBlock}>
          <Text style={[s.inputLabel, a.labelFirst]}>{t('auth.account_type')}</Text>
          <View style={s.roleToggle}>
            {ACCOUNT_TYPES.map(({ type, icon }) => {
              const active = form.accountType === type;
              // The icon takes its colour as a prop and does not inherit the text style beside it,
              // so it has to switch here together with roleTextActive to stay readable on the
              // filled button.
              const tint = active ? FIXED.onSolid : colors.navy;
              return (
                <Pressable
                  key={type}
                  testID={`account-type-${type}`}
                  accessibilityRole="radio"
                  aria-checked={active}
                  onPress={() => auth.setAccountType(type)}
                  style={[s.roleOption, active ? s.roleOptionActive : null]}
                >
                  <View style={a.roleInner}>
                    <I name={icon} size={17} color={tint} />
                    <Text style={[s.roleText, active ? a.roleTextActive : null]}>
                      {tRole(type)}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}

      <Pressable
        testID="auth-google"
        accessibilityRole="button"
        aria-disabled={authBusy}
        disabled={authBusy}
        onPress={() => void auth.signInWithGoogle()}
        style={[s.googleBtn, authBusy ? a.busy : null]}
      >
        <I name="logo-google" size={19} color={GOOGLE_LOGO_COLOR} />
        <Text style={s.googleBtnText}>{t('auth.continue_google')}</Text>
      </Pressable>

      {view.showEmailToggle ? (
        <Pressable
          testID="auth-email-toggle"
          accessibilityRole="button"
          aria-expanded={form.emailFormOpen}
          onPress={auth.toggleEmailForm}
          style={a.toggleRow}
        >
          <Text style={a.toggleText}>{t('auth.existing_email_toggle')}</Text>
          <I
            name={form.emailFormOpen ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={colors.teal}
          />
        </Pressable>
      ) : null}

      {view.showEmailForm ? (
        <EmailForm auth={auth} register={view.register} onOpenSupport={onOpenSupport} />
      ) : null}

      {/* The live region stays mounted, so a screen reader announces each notice put into it. */}
      <View aria-live="polite">
        {form.authNotice ? (
          <View ref={noticeRef} testID="auth-notice" style={[s.authNotice, a.block]}>
            <I name="information-circle-outline" size={18} color={colors.cyan} />
            <Text style={s.authNoticeText}>{form.authNotice}</Text>
          </View>
        ) : null}
      </View>

      {view.showRegisterHelp ? (
        <TextLink
          label={t('support.need_help_btn')}
          onPress={() => onOpenSupport('support', { subject: REGISTER_HELP_SUBJECT })}
        />
      ) : null}
    </View>
  );
}

/**
 * scrollRef is inherited as an optional prop and the card leaves it out, because revealing notices
 * is the card's job. register comes from the card's own view.
 */
type EmailFormProps = LoginCardProps & { register: boolean };

/**
 * One form serves both modes. register adds the name and the optional phone, chooses the password
 * placeholder and autofill hints, and decides the action: when true, the hints are 'new-password'
 * and 'newPassword' and submit calls auth.register(); when false, they are 'current-password' and
 * 'password' and submit calls auth.signIn().
 */
function EmailForm({ auth, register, onOpenSupport }: EmailFormProps) {
  const s = useShellStyles();
  const a = useScreenStyles(makeAccountStyles);
  const { colors } = useTheme();
  const { t } = useI18n();
  const { form, authBusy, authProviders } = auth;
  // Worked out a second time from the same form and providers as in the card, so the two agree
  // within a render. Only the submit label, its icon and the link under the button are read from
  // it here.
  const view = loginCardView({ form, providers: authProviders });

  // The register-only fields are conditional slots between the fixed ones, so the e-mail and
  // password inputs keep their place in the tree and are not remounted when the mode changes while
  // the form is shown. What was typed is held by auth in any case. The hints must follow the mode:
  // they tell a password manager whether to offer a saved password or a new one. signInLink yields
  // the recovery page, the help link or nothing, never two at once.
  return (
    <View testID="auth-email-form">
      <View style={s.dividerRow}>
        <View style={s.dividerLine} />
        <Text style={s.dividerText}>{t('auth.or_email')}</Text>
        <View style={s.dividerLine} />
      </View>

      {register ? (
        <>
          <Text style={s.inputLabel}>{t('auth.your_name')}</Text>
          <TextInput
            testID="auth-name"
            accessibilityLabel={t('auth.your_name')}
            value={form.signupName}
            onChangeText={auth.setSignupName}
            placeholder={t('auth.name_ph')}
            placeholderTextColor={colors.muted}
            autoCapitalize="words"
            maxLength={80}
            style={s.formInput}
          />
        </>
      ) : null}

      <Text style={s.inputLabel}>{t('auth.email_label')}</Text>
      <TextInput
        testID="auth-email"
        accessibilityLabel={t('auth.email_label')}
        value={form.authEmail}
        onChangeText={auth.setAuthEmail}
        placeholder="you@example.com"
        placeholderTextColor={colors.muted}
        keyboardType={EMAIL_KEYBOARD}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        style={s.formInput}
      />

      {register ? (
        <>
          <Text style={s.inputLabel}>{t('auth.phone_opt_label')}</Text>
          <PhoneBox
            testID="auth-phone"
            label={t('auth.phone_opt_label')}
            value={form.signupPhone}
            onChangeText={auth.setSignupPhone}
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
        </>
      ) : null}

      <Text style={s.inputLabel}>{t('auth.password_label')}</Text>
      <View style={s.passwordBox}>
        <TextInput
          testID="auth-password"
          accessibilityLabel={t('auth.password_label')}
          value={form.authPassword}
          onChangeText={auth.setAuthPassword}
          placeholder={t(register ? 'auth.pw_new_ph' : 'auth.pw_cur_ph')}
          placeholderTextColor={colors.muted}
          secureTextEntry={!form.showPassword}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={register ? 'new-password' : 'current-password'}
          textContentType={register ? 'newPassword' : 'password'}
          style={[a.boxInput, a.passwordInput]}
        />
        <Pressable
          testID="auth-password-eye"
          accessibilityRole="button"
          accessibilityLabel={t('auth.password_label')}
          toggled={form.showPassword}
          hitSlop={10}
          onPress={auth.toggleShowPassword}
          style={a.eye}
        >
          <I
            name={form.showPassword ? 'eye-off-outline' : 'eye-outline'}
            size={20}
            color={colors.muted}
          />
        </Pressable>
      </View>

      <View style={a.primaryGap}>
        <Primary
          testID="auth-submit"
          title={authBusy ? t('common.please_wait') : t(view.submitKey)}
          icon={view.submitIcon}
          disabled={authBusy}
          onPress={() => void (register ? auth.register() : auth.signIn())}
        />
      </View>

      {view.signInLink === 'recover' ? (
        <TextLink
          label={t('auth.forgot_pw')}
          onPress={() => void Linking.openURL(webPageUrl(ACCOUNT_PAGES.recover))}
        />
      ) : view.signInLink === 'help' ? (
        <TextLink
          label={t('support.need_help_btn')}
          onPress={() => onOpenSupport('support', { subject: SIGN_IN_HELP_SUBJECT })}
        />
      ) : null}

      {register ? <Text style={s.signupHelp}>{t('auth.register_help')}</Text> : null}
    </View>
  );
}

/** A line of link text under the form: help or a page of the web origin. */
function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  // The role is fixed to 'link' for every use, so a caller supplies just the words and the action.
  const s = useShellStyles();
  const a = useScreenStyles(makeAccountStyles);
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={a.link}>
      <Text style={s.textLink}>{label}</Text>
    </Pressable>
  );
}
