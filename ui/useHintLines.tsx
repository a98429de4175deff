/**
 * How many lines an input's hint needs at the input's width, so a box set on one line can take a second
 * where a language's hint is longer than the line, instead of cutting it mid-word. A hidden copy of the
 * hint in the input's own type is laid out beside it and compared with one line of the same type.
 */
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { hintLines, textRoom } from './hintFit';

export type HintLines = {
  /** The lines the hint needs: 1 while it fits or before it is measured. */
  lines: number;
  /** The height the lines beyond the first add, for a box whose height is set. */
  extraHeight: number;
  /** The input's layout handler: it gives the width the hint is laid out in. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** The hidden copy, drawn next to the input (it takes no room). */
  probe: ReactNode;
};

/** The lines `hint` needs in an input drawn with `style`. */
export function useHintLines(hint: string, style: StyleProp<TextStyle>): HintLines {
  const flat = StyleSheet.flatten(style) ?? {};
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState({ hint: 0, line: 0 });
  const type: TextStyle = {
    fontSize: flat.fontSize,
    fontFamily: flat.fontFamily,
    fontWeight: flat.fontWeight,
    letterSpacing: flat.letterSpacing,
    lineHeight: flat.lineHeight,
  };
  const keep = (key: 'hint' | 'line') => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeights((was) => (was[key] === height ? was : { ...was, [key]: height }));
  };
  const probe =
    width > 0 ? (
      <View aria-hidden pointerEvents="none" style={[styles.probe, { width }]}>
        <Text style={type} onLayout={keep('hint')}>
          {hint}
        </Text>
        <Text style={type} numberOfLines={1} onLayout={keep('line')}>
          X
        </Text>
      </View>
    ) : null;
  const lines = hintLines(heights);
  return {
    lines,
    extraHeight: (lines - 1) * heights.line,
    onLayout: (event) => setWidth(textRoom(event.nativeEvent.layout.width, flat)),
    probe,
  };
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
