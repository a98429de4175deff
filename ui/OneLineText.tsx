/** A label held on one line: the platform shrinks its font to fit, down to a readable floor. */
import { Text, type TextProps } from 'react-native';

import { ONE_LINE_FLOOR } from './oneLine';

export type OneLineTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> & {
  /** The smallest share of the style's font size it may shrink to; cut with an ellipsis below. */
  minimumFontScale?: number;
};

export function OneLineText({ minimumFontScale = ONE_LINE_FLOOR, ...props }: OneLineTextProps) {
  return (
    <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />
  );
}
