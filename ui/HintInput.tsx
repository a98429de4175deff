/**
 * A one-line text input whose hint is never cut: where a language's hint is longer than the line, the
 * box takes the lines the hint needs (growing a set height by as much), and Return still submits.
 * In the browser the box is a text area from the start, one row while the hint fits: a one-line input
 * turning into a text area later would be a new element, and a key pressed meanwhile would be lost.
 */
import { type ComponentProps } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { useHintLines } from './useHintLines';

export type HintInputProps = ComponentProps<typeof TextInput>;

const IN_BROWSER = Platform.OS === 'web';
// Return in the browser's text area ends the entry, as it does in a one-line input.
const NO_SUBMIT = () => undefined;

/** A text input drawn on one line while its hint fits. */
export function HintInput({ placeholder = '', style, onLayout, ...props }: HintInputProps) {
  const fit = useHintLines(placeholder, style);
  const height = StyleSheet.flatten(style)?.height;
  const wraps = fit.lines > 1;
  return (
    <>
      <TextInput
        {...props}
        placeholder={placeholder}
        multiline={IN_BROWSER || wraps}
        numberOfLines={IN_BROWSER || wraps ? fit.lines : undefined}
        blurOnSubmit={IN_BROWSER || (wraps && props.onSubmitEditing) ? true : undefined}
        onSubmitEditing={IN_BROWSER ? (props.onSubmitEditing ?? NO_SUBMIT) : props.onSubmitEditing}
        onLayout={(event) => {
          fit.onLayout(event);
          onLayout?.(event);
        }}
        style={
          wraps && typeof height === 'number'
            ? [style, { height: height + fit.extraHeight, textAlignVertical: 'top' }]
            : style
        }
      />
      {fit.probe}
    </>
  );
}
