/**
 * The Account tab: sign-in or the profile, the dealer workspace, the account rows, and the
 * language and appearance cards. It holds nothing of its own: the shell passes the session, the
 * profile and the dealer data, and switches scenes and windows through the callbacks.
 */
import * as Application from 'expo-application';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, ScrollView, Text, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import type { SupportKind } from '@/services/webApi';
import { useTheme } from '@/theme/ThemeProvider';
import { Pressable } from '@/ui/Pressable';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { wordingSubject } from '../belt/beltModel';
import { I, type IconName } from '../icons';
import type { SellPrompt, SupportExtra } from '../navigation';
import { Primary, useShellStyles } from '../shell/components';
import type { OwnListing } from '../state/dealerApi';
import type { ProfileHook } from '../state/useProfile';
import type { SessionHook } from '../state/useSession';
import {
  ACCOUNT_PAGES,
  dealerCounts,
  offersPasswordReset,
  THEME_OPTIONS,
  versionName,
  webPageUrl,
  workspaceActions,
  WORKSPACE_ROWS,
} from './accountModel';
import { AllListingsRow, AllListingsWindow, ListingRow } from './DealerListings';
import { LoginCard } from './LoginCard';
import { ProfileCard, ProfileForm, SaveMobileCard } from './ProfileCard';
import { makeAccountStyles } from './styles';

/**
 * The screen spreads this whole record into DealerWorkspace and AccountRows, which each pick the
 * props they use. A prop added here therefore reaches both without further wiring, while
 * LanguageCard is handed its single callback by name.
 */
export type AccountScreenProps = {
  /** `useSession()`'s record. */
  auth: SessionHook;
  /** `useProfile()`'s record. */
  profile: ProfileHook;
  /** Set when selling asked for an account: the card opens on dealer registration (once per prompt). */
  sellPrompt: SellPrompt;
  /** The signed-in dealer's own listings, newest first. */
  myListings: readonly OwnListing[];
  /** "" while unknown, "Not submitted", or the application's status. */
  dealerStatus: string;
  /** Opens the listing editor on a listing, or on a new one for null. */
  onOpenListing: (listing: OwnListing | null) => void;
  /**
   * Called from both forms of the dealer workspace: the secondary button beside "add listing" once
   * the application is approved, and the single main button in any other state.
   */
  onOpenApplication: () => void;
  /**
   * The kind tells the support window what is being asked: the rows below send 'support' and
   * 'account_deletion', the language card sends 'wording_feedback'. The extra carries a ready
   * subject where the caller knows one, as the wording link and the login card's help links do.
   */
  onOpenSupport: (kind: SupportKind, extra?: SupportExtra) => void;
  /** The "My saved products" row: the Saved tab. */
  onOpenSaved: () => void;
  /** The installed version name; the system's own when left out. */
  installedVersion?: string | null;
};

/**
 * Takes one of the ACCOUNT_PAGES paths, not a full address: webPageUrl builds the address and the
 * system decides what opens it. The promise is dropped with void, so callers can use this directly
 * as a press handler and nothing waits for the page.
 */
function openPage(path: string) {
  void Linking.openURL(webPageUrl(path));
}

/**
 * Picks one of three bodies in a fixed order: a spinner until the session has been checked, the
 * login card when there is no user, and otherwise the profile with its rows. The language and
 * appearance cards and the version footer sit outside that choice, so they can be used before
 * signing in too.
 */
export function AccountScreen(props: AccountScreenProps) {
  const { auth, profile, sellPrompt, onOpenSupport } = props;
  const s = useShellStyles();
  const a = useScreenStyles(makeAccountStyles);
  const { colors } = useTheme();
  const { t } = useI18n();
  // Taken out of the record so that the effect below can depend on this one function. Depending on
  // auth itself would run the effect again whenever the hook returned a new record.
  const { applySellPrompt } = auth;

  // Runs on mount and again when the prompt or the function changes, and passes the prompt on as
  // it is, set or not. No record of prompts already applied is kept here, so the once-per-prompt
  // rule rests on applySellPrompt.
  useEffect(() => {
    applySellPrompt(sellPrompt);
  }, [applySellPrompt, sellPrompt]);

  // Only a prop that was left out falls back to the system's version. An explicit null is kept and
  // goes to versionName as null, so a caller can show the footer for an unknown version; writing
  // this with ?? would replace that null with the system's value.
  const installed =
    props.installedVersion === undefined
      ? Application.nativeApplicationVersion
      : props.installedVersion;
  // The loose comparison covers a missing session, a session without a user and a null user alike.
  // It means something only once sessionChecked is true, which is why the spinner is tested before
  // it below.
  const signedIn = auth.session?.user != null;
  // Attached to the ScrollView here and lent to LoginCard, which uses it to scroll a new notice
  // into sight. The card cannot do this alone, because the scrolling view belongs to the screen.
  const scrollRef = useRef<ScrollView>(null);

  // Testing sessionChecked first keeps the login form from flashing up for a user whose session is
  // still being read. With keyboardShouldPersistTaps="handled" a press on a button counts while
  // the keyboard is open; by default the first tap would only close the keyboard. The card asking
  // for a mobile number appears for a signed-in user as long as knownPhone is empty.
  return (
    <View testID="scene-account" style={s.screen}>
      <ScrollView
        ref={scrollRef}
        style={s.scroller}
        contentContainerStyle={[s.scrollContent, a.page]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={s.pageHead}>
          <Text accessibilityRole="header" aria-level={1} style={s.pageTitle}>
            {t('account.title')}
          </Text>
          <Text style={s.pageSub}>{t('account.subtitle')}</Text>
        </View>

        {!auth.sessionChecked ? (
          <ActivityIndicator
            testID="account-spinner"
            color={colors.teal}
            size="large"
            style={a.spinner}
          />
        ) : !signedIn ? (
          <LoginCard auth={auth} onOpenSupport={onOpenSupport} scrollRef={scrollRef} />
        ) : (
          <>
            <ProfileCard
              profile={profile.profile}
              knownPhone={profile.knownPhone}
              shownEmail={profile.shownEmail}
            />
            {profile.knownPhone ? null : <SaveMobileCard {...profile} />}
            {profile.profile?.role === 'dealer' ? <DealerWorkspace {...props} /> : null}
            <AccountRows {...props} />
          </>
        )}

        <LanguageCard onOpenSupport={onOpenSupport} />
        <AppearanceCard />

        <View style={s.appFoot}>
          <Text style={s.appFootText}>
            {t('account.footer_version', { version: versionName(installed) })}
          </Text>
          <Text style={s.appFootText}>{t('account.footer_sub')}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Mounted only while the loaded profile has the role 'dealer', so a signed-in dealer sees it once
 * the profile is there. Its open-window state is lost whenever that condition stops holding, for
 * instance on signing out.
 */
function DealerWorkspace({
  myListings,
  dealerStatus,
  onOpenListing,
  onOpenApplication,
}: AccountScreenProps) {
  const s = useShellStyles();
  const a = useScreenStyles(makeAccountStyles);
  const { colors } = useTheme();
  const { t, tDealerStatus } = useI18n();
  // Set by the "all listings" row and cleared by the window's onClose. Choosing a listing in the
  // window clears it as well, because the window calls onClose before it passes the listing on.
  const [allOpen, setAllOpen] = useState(false);
  // Counted over the full list and not over the few rows drawn below, so the figures include
  // listings that can be seen only in the window. They are worked out anew on each render and
  // cannot lag behind myListings.
  const counts = dealerCounts(myListings);
  // Turns the raw status into what the dealer may do: approved chooses between the two button
  // layouts, and applicationTitle labels the single button of the other one. The untranslated
  // status must go in here; tDealerStatus is for the text line alone.
  const actions = workspaceActions(dealerStatus);
  // The key serves both as the React key and as the end of the testID, for example
  // dealer-stat-drafts, so renaming one changes what a test has to look for.
  const stats = [
    { key: 'total', value: counts.total, label: t('account.my_listings') },
    { key: 'published', value: counts.published, label: t('account.published') },
    { key: 'drafts', value: counts.drafts, label: t('account.drafts') },
  ];

  // onOpenListing(null) asks for a new listing, while a row passes its own. Because myListings is
  // newest first, slice(0, WORKSPACE_ROWS) gives the latest ones without sorting. With exactly
  // WORKSPACE_ROWS listings the "all" row stays hidden; one more brings it up, and its count is
  // the full length, not the number left over. The window stays in the tree and is shown through
  // its visible flag.
  return (
    <View testID="dealer-workspace" style={s.workspace}>
      <View style={s.workspaceHead}>
        <View style={a.workspaceHeadLeft}>
          <I name="storefront-outline" size={19} color={colors.teal} />
          <Text accessibilityRole="header" style={s.workspaceTitle}>
            {t('account.dealer_workspace')}
          </Text>
        </View>
      </View>
      <Text testID="dealer-status" style={a.statusLine}>
        {t('account.business_app', { status: tDealerStatus(dealerStatus) })}
      </Text>
      <View style={s.stats}>
        {stats.map((stat) => (
          <View key={stat.key} testID={`dealer-stat-${stat.key}`} style={s.statBox}>
            <Text style={s.statValue}>{stat.value}</Text>
            <Text style={s.statLabel}>{stat.label}</Text>
          </View>
        ))}
      </View>

      {actions.approved ? (
        <>
          <Primary
            testID="dealer-add-listing"
            title={t('account.add_listing')}
            icon="add-circle-outline"
            onPress={() => onOpenListing(null)}
          />
          <Pressable
            testID="dealer-view-application"
            accessibilityRole="button"
            onPress={onOpenApplication}
            style={s.secondaryAction}
          >
            <I name="document-text-outline" size={17} color={colors.teal} />
            <Text style={s.secondaryActionText}>{t('dealer.view_app_btn')}</Text>
          </Pressable>
        </>
      ) : (
        <Primary
          testID="dealer-application"
          title={t(actions.applicationTitle)}
          icon="document-text-outline"
          onPress={onOpenApplication}
        />
      )}

      <View style={a.block}>
        {myListings.slice(0, WORKSPACE_ROWS).map((listing) => (
          <ListingRow key={listing.id} listing={listing} onPress={onOpenListing} />
        ))}
        {myListings.length > WORKSPACE_ROWS ? (
          <AllListingsRow count={myListings.length} onPress={() => setAllOpen(true)} />
        ) : null}
      </View>
      <AllListingsWindow
        visible={allOpen}
        listings={myListings}
        onClose={() => setAllOpen(false)}
        onOpenListing={onOpenListing}
      />

      <Pressable
        accessibilityRole="link"
        onPress={() => openPage(ACCOUNT_PAGES.dashboard)}
        style={a.dashLink}
      >
        <Text style={s.textLink}>{t('account.open_web_dash')}</Text>
        <I name="open-outline" size={15} color={colors.teal} />
      </Pressable>
    </View>
  );
}

type RowProps = {
  testID: string;
  icon: IconName;
  label: string;
  /**
   * Hints at what a press does: up and down chevrons for the form that folds out in place,
   * "open-outline" for a web page, and "chevron-forward" for an action inside the app.
   */
  trailing: IconName;
  onPress: () => void;
  /**
   * Colours both icons and the label as a warning. Sign-out is the row that sets it.
   */
  danger?: boolean;
  /**
   * Falls back to 'button'. Rows that leave for a web page pass 'link', so a screen reader
   * announces them as such.
   */
  accessibilityRole?: 'button' | 'link';
  /**
   * Left undefined on rows that fold nothing out, so that they report no expanded state. Passing
   * false instead would announce them as collapsed.
   */
  expanded?: boolean;
};

function AccountRow({
  testID,
  icon,
  label,
  trailing,
  onPress,
  danger,
  accessibilityRole,
  expanded,
}: RowProps) {
  const s = useShellStyles();
  const a = useScreenStyles(makeAccountStyles);
  const { colors } = useTheme();
  // Used for the leading icon only. The trailing icon turns to the danger colour too, but is
  // otherwise muted and not teal, so it works out its own colour below.
  const tint = danger ? colors.danger : colors.teal;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPress={onPress}
      style={s.accountRow}
    >
      <I name={icon} size={20} color={tint} />
      <Text style={[s.accountRowText, danger ? a.dangerText : null]}>{label}</Text>
      <I name={trailing} size={17} color={danger ? colors.danger : colors.muted} />
    </Pressable>
  );
}

/**
 * The profile form is drawn directly under its own row, pushing the others down. The password row
 * depends on offersPasswordReset, which weighs the shown e-mail against whether the server reports
 * mail as configured; the remaining rows are there for every signed-in user.
 */
function AccountRows({ auth, profile, onOpenSupport, onOpenSaved }: AccountScreenProps) {
  const s = useShellStyles();
  const { t } = useI18n();
  // Read from the profile record and not from local state, so the row's chevron, its expanded flag
  // and the form below it all follow the same value that toggleProfileForm changes.
  const open = profile.profileFormOpen;
  return (
    <View testID="account-rows" style={s.accountActions}>
      <AccountRow
        testID="account-edit-profile"
        icon="person-circle-outline"
        label={t('account.edit_profile')}
        trailing={open ? 'chevron-up' : 'chevron-down'}
        expanded={open}
        onPress={profile.toggleProfileForm}
      />
      {open ? <ProfileForm {...profile} /> : null}
      <AccountRow
        testID="account-buyer-safety"
        icon="shield-checkmark-outline"
        label={t('account.buyer_safety')}
        trailing="open-outline"
        accessibilityRole="link"
        onPress={() => openPage(ACCOUNT_PAGES.buyerSafety)}
      />
      <AccountRow
        testID="account-privacy"
        icon="lock-closed-outline"
        label={t('account.privacy_notice')}
        trailing="open-outline"
        accessibilityRole="link"
        onPress={() => openPage(ACCOUNT_PAGES.privacy)}
      />
      <AccountRow
        testID="account-help"
        icon="help-circle-outline"
        label={t('support.help_btn')}
        trailing="chevron-forward"
        onPress={() => onOpenSupport('support')}
      />
      <AccountRow
        testID="account-deletion"
        icon="trash-outline"
        label={t('support.request_deletion_btn')}
        trailing="chevron-forward"
        onPress={() => onOpenSupport('account_deletion')}
      />
      <AccountRow
        testID="account-saved"
        icon="heart-outline"
        label={t('account.my_saved')}
        trailing="chevron-forward"
        onPress={onOpenSaved}
      />
      {offersPasswordReset({
        shownEmail: profile.shownEmail,
        smtpConfigured: auth.authProviders.smtp_configured,
      }) ? (
        <AccountRow
          testID="account-reset-password"
          icon="lock-closed-outline"
          label={t('account.reset_password')}
          trailing="open-outline"
          accessibilityRole="link"
          onPress={() => openPage(ACCOUNT_PAGES.recover)}
        />
      ) : null}
      <AccountRow
        testID="account-sign-out"
        icon="log-out-outline"
        label={t('account.sign_out')}
        trailing="chevron-forward"
        danger
        onPress={() => void auth.signOut()}
      />
    </View>
  );
}

/**
 * Needs just the support callback, since the languages and the current choice come from useI18n.
 * That is what lets the screen show it in every session state.
 */
function LanguageCard({ onOpenSupport }: Pick<AccountScreenProps, 'onOpenSupport'>) {
  const s = useShellStyles();
  const a = useScreenStyles(makeAccountStyles);
  const { colors } = useTheme();
  // lang is the code compared with each option, langInfo describes the current language and
  // supplies the name for the feedback subject, and isBeta decides whether the note with the
  // feedback button appears.
  const { t, languages, lang, langInfo, isBeta, setLang } = useI18n();
  return (
    <View testID="language-card" style={s.workspace}>
      <View style={a.workspaceHeadLeft}>
        <I name="language-outline" size={19} color={colors.teal} />
        <Text accessibilityRole="header" style={s.workspaceTitle}>
          {t('account.language_title')}
        </Text>
      </View>
      <Text style={[s.workspaceSubtitle, a.typeBlock]}>{t('account.language_sub')}</Text>
      <View style={a.langGrid}>
        {languages.map((language) => {
          // The badge's colours test this before beta, but its wording tests beta alone. A
          // selected beta language thus gets the on-active colours and still reads as beta, while
          // an unselected one gets the beta colours with the same words.
          const current = language.code === lang;
          // Any status other than 'beta' is shown with the verified badge, so a new status value
          // would need its own case here.
          const beta = language.status === 'beta';
          return (
            <Pressable
              key={language.code}
              testID={`account-language-${language.code}`}
              accessibilityRole="radio"
              aria-checked={current}
              onPress={() => setLang(language.code)}
              style={[s.langOption, current ? a.langOptionActive : null]}
            >
              <Text style={[a.langName, current ? a.langNameActive : null]}>
                {language.nativeName}
              </Text>
              <View
                style={[
                  s.langBadge,
                  current ? s.langBadgeOnActive : beta ? s.langBadgeBeta : s.langBadgeOk,
                ]}
              >
                <Text
                  style={[
                    s.langBadgeText,
                    current
                      ? a.langBadgeTextActive
                      : beta
                        ? s.langBadgeBetaText
                        : s.langBadgeOkText,
                  ]}
                >
                  {t(beta ? 'meta.beta_badge' : 'meta.verified_badge')}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      {isBeta ? (
        <View testID="language-beta-note" style={s.langBetaNoteBox}>
          <Text style={s.langBetaNoteText}>{t('account.language_beta_note')}</Text>
          <Pressable
            testID="account-suggest-wording"
            accessibilityRole="button"
            onPress={() =>
              onOpenSupport('wording_feedback', { subject: wordingSubject(langInfo.name) })
            }
            style={[s.langFeedbackBtn, a.feedbackRow]}
          >
            <I name="chatbubble-ellipses-outline" size={16} color={colors.teal} />
            <Text style={s.langFeedbackText}>{t('account.suggest_wording')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function AppearanceCard() {
  const s = useShellStyles();
  const a = useScreenStyles(makeAccountStyles);
  // mode is the option the user chose and marks the active button; dark is the appearance now in
  // effect and picks the moon or the sun in the heading. They are separate values, so the icon
  // must not be derived from mode.
  const { colors, dark, mode, setMode } = useTheme();
  const { t } = useI18n();
  return (
    <View testID="appearance-card" style={s.workspace}>
      <View style={a.workspaceHeadLeft}>
        <I name={dark ? 'moon-outline' : 'sunny-outline'} size={19} color={colors.teal} />
        <Text accessibilityRole="header" style={s.workspaceTitle}>
          {t('account.appearance_title')}
        </Text>
      </View>
      <Text style={[s.workspaceSubtitle, a.typeBlock]}>{t('account.appearance_sub')}</Text>
      <View style={s.roleToggle}>
        {THEME_OPTIONS.map((option) => {
          // Compares with the stored choice, so the highlight moves when setMode has changed the
          // theme state and not on the press itself.
          const active = mode === option.mode;
          return (
            <Pressable
              key={option.mode}
              testID={`account-theme-${option.mode}`}
              accessibilityRole="radio"
              aria-checked={active}
              onPress={() => setMode(option.mode)}
              style={[s.roleOption, active ? s.roleOptionActive : null]}
            >
              <Text style={[s.roleText, active ? a.roleTextActive : null]}>
                {t(option.labelKey)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
