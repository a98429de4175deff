/*
 * Checks the browser pressable's invisible touch box: when it appears, how far it reaches, and
 * that pressing it presses the control. The test renderer computes no layout, so each test fires a
 * layout event with a chosen size and then reads the box's style through reachOf.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { HitRoom } from './HitRoom';
import { Pressable } from './Pressable.web';

type Node = ReturnType<typeof screen.getByTestId>;

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/**
 * Returns a list so that "no box" can be checked as empty. The string type keeps host elements
 * only; the components wrapping them can carry the same props and would count the box twice.
 */
function reachOf(testID: string) {
  const reaches = screen
    .getByTestId(testID)
    .findAll(
      (node: Node) =>
        typeof node.type === 'string' &&
        node.props['aria-hidden'] === true &&
        node.props.style !== undefined,
    );
  return reaches.map((node: Node) => StyleSheet.flatten(node.props.style));
}

describe('the shared pressable in the browser', () => {
  it('grows a small one with an invisible box that presses it, and marks a toggle pressed', () => {
    const onPress = jest.fn();
    render(
      <Pressable testID="heart" accessibilityRole="button" toggled onPress={onPress}>
        <Text>♥</Text>
      </Pressable>,
    );
    expect(screen.getByTestId('heart').props['aria-pressed']).toBe(true);
    // Until a layout event arrives the size is unknown, so no box is drawn.
    expect(reachOf('heart')).toEqual([]);

    // At 18 by 20 the control lacks 30 across and 28 down; split over two sides, that is 15 and
    // 14.
    fireEvent(screen.getByTestId('heart'), 'layout', layout(18, 20));
    const [reach] = reachOf('heart');
    expect(reach).toMatchObject({
      position: 'absolute',
      top: -14,
      bottom: -14,
      left: -15,
      right: -15,
    });

    fireEvent.press(
      screen.getByTestId('heart').findAll((n: Node) => n.props['aria-hidden'] === true)[0],
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws no box for one of 48 or more, and splits a row gap with its neighbours', () => {
    render(
      <HitRoom across={8}>
        <Pressable testID="wide" accessibilityRole="button" />
        <Pressable testID="chip" accessibilityRole="button" />
      </HitRoom>,
    );
    fireEvent(screen.getByTestId('wide'), 'layout', layout(120, 48));
    expect(reachOf('wide')).toEqual([]);
    // The 40 by 30 chip needs 4 more on each side, exactly half the gap of 8, and 9 above and
    // below, where no gap was given to limit it.
    fireEvent(screen.getByTestId('chip'), 'layout', layout(40, 30));
    expect(reachOf('chip')).toEqual([
      expect.objectContaining({ top: -9, bottom: -9, left: -4, right: -4 }),
    ]);
  });
});
