/**
 * A label held on one line in the browser, which has no font fitting of its own: the text is drawn,
 * its width measured against its box, and its font made smaller in proportion until it fits, down
 * to a readable floor; below that it is cut with an ellipsis as any one-line text.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent, type TextProps } from 'react-native';

import { fittedFontSize, fontSizeOf, ONE_LINE_FLOOR } from './oneLine';
import type { OneLineTextProps } from './OneLineText';

export type { OneLineTextProps } from './OneLineText';

// react-native-web writes `dataSet` as data- attributes (React Native's types do not know it): page
// checks compare a cut text with English at the size the design gives it.
function baseMark(base: number): object {
  return { dataSet: { oneLineBase: String(base) } };
}

export function OneLineText({
  minimumFontScale = ONE_LINE_FLOOR,
  style,
  onLayout,
  children,
  ...props
}: OneLineTextProps) {
  const base = fontSizeOf(style);
  const floor = base * Math.min(1, minimumFontScale);
  // The fitted size belongs to one text at one base size; a new one starts at the full size.
  const key = `${String(children)}|${base}`;
  const [fit, setFit] = useState({ key, size: base });
  const size = fit.key === key ? fit.size : base;
  const node = useRef<HTMLElement | null>(null);
  const width = useRef(0);

  const measure = (from: number) => {
    const el = node.current;
    if (!el) return;
    const next = fittedFontSize({
      base,
      floor,
      current: from,
      needed: el.scrollWidth,
      room: el.clientWidth,
    });
    if (next !== size) setFit({ key, size: next });
  };
  const measureRef = useRef(measure);
  useEffect(() => {
    measureRef.current = measure;
  });

  useEffect(() => {
    // Measured once the browser has laid the text out at its present size.
    const frame = requestAnimationFrame(() => measureRef.current(size));
    return () => cancelAnimationFrame(frame);
  }, [key, size]);

  const layout = (event: LayoutChangeEvent) => {
    const w = event.nativeEvent.layout.width;
    const grew = w > width.current + 1;
    width.current = w;
    // A wider box may hold the full size again; a narrower one is measured at once.
    if (grew && size !== base) setFit({ key, size: base });
    else measure(size);
    onLayout?.(event);
  };

  const lineHeight = StyleSheet.flatten(style)?.lineHeight;
  const sized: TextProps['style'] =
    size === base
      ? style
      : [
          style,
          { fontSize: size },
          typeof lineHeight === 'number' ? { lineHeight: (lineHeight * size) / base } : null,
        ];
  return (
    <Text
      {...props}
      ref={(el: unknown) => {
        node.current = el as HTMLElement | null;
      }}
      numberOfLines={1}
      style={sized}
      {...baseMark(base)}
      onLayout={layout}
    >
      {children}
    </Text>
  );
}
