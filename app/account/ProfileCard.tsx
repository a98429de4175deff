/** The signed-in user's card, the card that asks for a missing mobile number, and the profile edit form. */
import { Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { FIXED } from '@/theme/tokens';
import { Badge } from '@/ui/Badge';
import { Pressable } from '@/ui/Pressable';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { I } from '../icons';
import { Primary, useShellStyles } from '../shell/components';
import { contactLine } from '../state/profileModel';
import type { ProfileHook } from '../state/useProfile';
import { PhoneBox } from './PhoneBox';
import { makeAccountStyles } from './styles';

/**
 * Picked from ProfileHook's type, so a field renamed or retyped in the hook shows up here as a
 * type error instead of a blank card.
 */
export type ProfileCardProps = Pick<ProfileHook, 'profile' | 'knownPhone' | 'shownEmail'>;

/**
 * Works before a profile is there: the optional chaining gives undefined, the name falls back to
 * the translated member label and tRole receives undefined. The fallback uses ||, so an empty
 * display_name gets the label too, while a name made only of blanks is drawn as it is.
 */
export function ProfileCard({ profile, knownPhone, shownEmail }: ProfileCardProps) {
  const s = useShellStyles();
  const a = useScreenStyles(makeAccountStyles);
  // The badge applies upper after tRole, so it is the translated role that gets capitals, not the
  // raw role value.
  const { t, tRole, upper } = useI18n();
  return (
    <View testID="profile-card" style={s.profileCard}>
      <View style={s.profileAvatar}>
        <I name="person" size={26} color={FIXED.onSolid} />
      </View>
      <View style={a.profileText}>
        <Text style={s.profileName}>{profile?.display_name || t('account.member')}</Text>
        <Text numberOfLines={1} style={s.profileEmail}>
          {contactLine({ phone: knownPhone, email: shownEmail })}
        </Text>
      </View>
      <Badge text={upper(tRole(profile?.role))} tone="mint" />
    </View>
  );
}

export type SaveMobileCardProps = Pick<
  ProfileHook,
  'mobileDraft' | 'setMobileDraft' | 'savingPhone' | 'saveMissingPhone'
>;

/**
 * Holds no state: PhoneBox passes each edit through phoneBoxText, setMobileDraft stores the
 * result, and it returns as the box's value. The button calls saveMissingPhone without the number,
 * so the hook has to read its own draft. While savingPhone is true the button is disabled, dimmed
 * and labelled as saving, which blocks a second press; the box itself stays editable. The card
 * draws unconditionally, so its parent decides when a number counts as missing.
 */
export function SaveMobileCard({
  mobileDraft,
  setMobileDraft,
  savingPhone,
  saveMissingPhone,
}: SaveMobileCardProps) {
  const s = useShellStyles();
  const a = useScreenStyles(makeAccountStyles);
  const { colors } = useTheme();
  const { t } = useI18n();
  return (
    <View testID="save-mobile-card" style={s.workspace}>
      <View style={a.workspaceHeadLeft}>
        <I name="call-outline" size={19} color={colors.teal} />
        <Text accessibilityRole="header" style={s.workspaceTitle}>
          {t('account.save_mobile_title')}
        </Text>
      </View>
      <Text style={s.workspaceSubtitle}>{t('account.save_mobile_sub')}</Text>
      <View style={s.phoneSaveRow}>
        <PhoneBox
          testID="save-mobile-input"
          label={t('account.save_mobile_title')}
          value={mobileDraft}
          onChangeText={setMobileDraft}
          style={a.grow}
        />
        <Pressable
          testID="save-mobile-button"
          accessibilityRole="button"
          aria-disabled={savingPhone}
          disabled={savingPhone}
          onPress={() => void saveMissingPhone()}
          style={[s.phoneSaveBtn, savingPhone ? a.busy : null]}
        >
          <Text style={s.phoneSaveBtnText}>{t(savingPhone ? 'common.saving' : 'common.save')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The form has its own phone draft and busy flag, apart from SaveMobileCard's mobileDraft and
 * savingPhone, although both use the same PhoneBox.
 */
export type ProfileFormProps = Pick<
  ProfileHook,
  | 'profileNameDraft'
  | 'setProfileNameDraft'
  | 'profilePhoneDraft'
  | 'setProfilePhoneDraft'
  | 'savingProfile'
  | 'saveProfileChanges'
>;

/** Drawn right under the "Edit profile & mobile" row while it is open. */
export function ProfileForm({
  profileNameDraft,
  setProfileNameDraft,
  profilePhoneDraft,
  setProfilePhoneDraft,
  savingProfile,
  saveProfileChanges,
}: ProfileFormProps) {
  const s = useShellStyles();
  const a = useScreenStyles(makeAccountStyles);
  const { colors } = useTheme();
  const { t } = useI18n();
  // The name is cut by the platform at 80 characters, so a pasted 100 keeps the first 80. The
  // phone box takes no maxLength, since its props leave it out and it trims the text itself.
  // Saving locks the button only, and both fields accept typing meanwhile.
  return (
    <View testID="profile-form" style={a.formBlock}>
      <Text style={s.inputLabel}>{t('account.display_name')}</Text>
      <TextInput
        testID="profile-name-input"
        accessibilityLabel={t('account.display_name')}
        value={profileNameDraft}
        onChangeText={setProfileNameDraft}
        placeholder={t('account.display_name_ph')}
        placeholderTextColor={colors.muted}
        maxLength={80}
        style={s.formInput}
      />
      <Text style={s.inputLabel}>{t('account.indian_mobile')}</Text>
      <PhoneBox
        testID="profile-phone-input"
        label={t('account.indian_mobile')}
        value={profilePhoneDraft}
        onChangeText={setProfilePhoneDraft}
      />
      <View style={a.primaryGap}>
        <Primary
          testID="profile-save"
          title={t(savingProfile ? 'common.saving' : 'account.save_profile')}
          disabled={savingProfile}
          onPress={() => void saveProfileChanges()}
        />
      </View>
    </View>
  );
}
