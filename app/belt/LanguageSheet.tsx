/** The bottom sheet that picks the language of the interface, with a link to suggest better wording. */
import { ScrollView, Text, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { Pressable } from '@/ui/Pressable';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { I } from '../icons';
import { useShellStyles } from '../shell/components';
import { BeltSheet } from './BeltSheet';
import { wordingSubject } from './beltModel';
import { makeBeltStyles } from './styles';

export type LanguageSheetProps = {
  /** The veil, the close glyph, and after a pick. */
  onClose: () => void;
  /**
   * The wording link, after the sheet has asked to close: the shell opens the support desk with kind
   * `wording_feedback` and this subject.
   */
  onSuggestWording: (subject: string) => void;
};

export function LanguageSheet({ onClose, onSuggestWording }: LanguageSheetProps) {
  const s = useShellStyles();
  const local = useScreenStyles(makeBeltStyles);
  const { colors } = useTheme();
  const { t, languages, lang, langInfo, setLang } = useI18n();

  const pick = (code: string) => {
    // The language in force stays as it is; the sheet only closes.
    if (code !== lang) setLang(code);
    onClose();
  };

  const suggest = () => {
    onClose();
    onSuggestWording(wordingSubject(langInfo.name));
  };

  return (
    <BeltSheet testID="language-sheet" title={t('account.language_title')} onClose={onClose}>
      <ScrollView style={local.languageList} contentContainerStyle={local.languageListContent}>
        {languages.map((language) => {
          const current = language.code === lang;
          const beta = language.status === 'beta';
          return (
            <Pressable
              key={language.code}
              testID={`language-option-${language.code}`}
              accessibilityRole="button"
              toggled={current}
              onPress={() => pick(language.code)}
              style={[s.langOption, local.languageRow]}
            >
              <View style={local.languageNames}>
                <Text style={[local.languageNative, current ? local.languageNativeCurrent : null]}>
                  {language.nativeName}
                </Text>
                <Text style={local.languageEnglish}>{language.name}</Text>
              </View>
              <View style={local.languageEnd}>
                <View style={[s.langBadge, beta ? s.langBadgeBeta : s.langBadgeOk]}>
                  <Text style={[s.langBadgeText, beta ? s.langBadgeBetaText : s.langBadgeOkText]}>
                    {t(beta ? 'meta.beta_badge' : 'meta.verified_badge')}
                  </Text>
                </View>
                {current ? <I name="checkmark-circle" size={20} color={colors.teal} /> : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        testID="language-suggest-wording"
        accessibilityRole="link"
        onPress={suggest}
        style={[s.langFeedbackBtn, local.feedbackRow]}
      >
        <I name="chatbox-ellipses-outline" size={16} color={colors.teal} />
        <Text style={s.langFeedbackText}>{t('account.suggest_wording')}</Text>
      </Pressable>
    </BeltSheet>
  );
}
