/** The +91 mobile box of the account cards: the fixed prefix and the national number beside it. */
import {
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { useShellStyles } from '../shell/components';
import { makeAccountStyles } from './styles';

export type PhoneBoxProps = Pick<
  TextInputProps,
  'testID' | 'value' | 'onChangeText' | 'autoComplete' | 'textContentType'
> & {
  /** The field's accessible name (the label drawn above it). */
  label: string;
  style?: StyleProp<ViewStyle>;
};

/** One Indian mobile number, typed without its +91. */
export function PhoneBox({ label, style, ...input }: PhoneBoxProps) {
  const s = useShellStyles();
  const a = useScreenStyles(makeAccountStyles);
  const { colors } = useTheme();
  return (
    <View style={[s.phoneBox, style]}>
      <View style={s.phonePrefix}>
        <Text style={a.prefixText}>+91</Text>
      </View>
      <TextInput
        accessibilityLabel={label}
        placeholder="98765 43210"
        placeholderTextColor={colors.muted}
        keyboardType="phone-pad"
        maxLength={14}
        style={a.boxInput}
        {...input}
      />
    </View>
  );
}
