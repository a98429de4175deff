/** The +91 mobile box of the account cards: the fixed prefix and the national number beside it. */
import {
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { phoneBoxText } from '@/services/phone';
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

/**
 * One Indian mobile number, typed without its +91. The box cuts its text itself, after reading a
 * pasted whole number: a platform length limit would cut the paste before anyone could read it.
 */
export function PhoneBox({ label, style, onChangeText, ...input }: PhoneBoxProps) {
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
        style={a.boxInput}
        {...input}
        onChangeText={onChangeText && ((text) => onChangeText(phoneBoxText(text)))}
      />
    </View>
  );
}
