/**
 * A one-line text input whose hint is never cut: where a language's hint is longer than the line, the
 * box takes the lines the hint needs (growing a set height by as much), and Return still submits.
 */
import { type ComponentProps } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useHintLines } from './useHintLines';

export type HintInputProps = ComponentProps<typeof TextInput>;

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
        multiline={wraps}
        numberOfLines={wraps ? fit.lines : undefined}
        // A wrapped box still submits on Return, as its one-line form does.
        blurOnSubmit={wraps && props.onSubmitEditing ? true : undefined}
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
