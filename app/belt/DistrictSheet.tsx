/**
 * The bottom sheet that picks the catalog's district filter. Its entries scroll, so a catalog with
 * many districts still lets every one be reached.
 */
import { FlatList, Text, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { Pressable } from '@/ui/Pressable';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { I } from '../icons';
import { useShellStyles } from '../shell/components';
import { BeltSheet } from './BeltSheet';
import { districtEntryLabel } from './beltModel';
import { makeBeltStyles } from './styles';

export type DistrictSheetProps = {
  /** Every district first, then the catalog's districts (the shell's `districtOptions`). */
  options: readonly string[];
  /** The district filter in force. */
  current: string;
  /** A press on an entry, the chosen one included; the shell sets the filter, closes and opens Search. */
  onPick: (district: string) => void;
  /** The veil or the close glyph. */
  onClose: () => void;
};

export function DistrictSheet({ options, current, onPick, onClose }: DistrictSheetProps) {
  const s = useShellStyles();
  const local = useScreenStyles(makeBeltStyles);
  const { colors } = useTheme();
  const { t } = useI18n();
  const allDistricts = t('common.all_districts');

  return (
    <BeltSheet testID="district-sheet" title={t('catalog.browse_by_district')} onClose={onClose}>
      <FlatList
        data={options}
        keyExtractor={(option) => option}
        style={local.districtList}
        initialNumToRender={14}
        renderItem={({ item }) => {
          const chosen = item === current;
          const label = districtEntryLabel(item, allDistricts);
          return (
            <Pressable
              testID="district-option"
              accessibilityRole="button"
              accessibilityLabel={label}
              toggled={chosen}
              onPress={() => onPick(item)}
              style={s.districtOption}
            >
              <View style={local.districtStart}>
                <I name="location-outline" size={18} color={colors.teal} />
                <Text
                  numberOfLines={1}
                  style={[local.districtLabel, chosen ? local.districtLabelChosen : null]}
                >
                  {label}
                </Text>
              </View>
              {chosen ? <I name="checkmark-circle" size={20} color={colors.teal} /> : null}
            </Pressable>
          );
        }}
      />
    </BeltSheet>
  );
}
