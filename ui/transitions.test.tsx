/*
 * Checks the entry animations of scenes, sheets and pop cards, and the loading grid shown while
 * products are awaited. Timings are read from spies on Animated rather than by waiting for frames,
 * so the tests see which runs were started and with what settings. Each spy is restored at the end
 * of its test, because Animated is shared by the whole file.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { ProductSkeletonGrid, skeletonBarColor, skeletonCount } from './LoadingPlaceholder';
import { renderWithLook } from '@/testing/render';
import { PopOverlay, SceneTransition, SheetOverlay, sceneMotion } from './transitions';

describe('scene entry', () => {
  // Only "detail" has its own motion; an unknown or missing variant falls back to the tab entry,
  // whose scale of 1 means no growth.
  it.each([
    ['detail', { duration: 160, rise: 10, fromScale: 0.985 }],
    ['tab', { duration: 135, rise: 5, fromScale: 1 }],
    ['sideways', { duration: 135, rise: 5, fromScale: 1 }],
    [undefined, { duration: 135, rise: 5, fromScale: 1 }],
  ])('variant %j moves as %j', (variant, motion) => {
    expect(sceneMotion(variant)).toEqual(motion);
  });

  it('replays from 0 when the variant changes, with the native driver', () => {
    // The spy still calls the real timing, so the component gets a working animation it can start
    // and stop.
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(
      <SceneTransition>
        <Text>Home</Text>
      </SceneTransition>,
    );
    // The same component stays mounted and only its variant changes, so the second run comes from
    // the effect's dependencies and not from a fresh mount.
    view.rerender(
      <SceneTransition variant="detail">
        <Text>Product</Text>
      </SceneTransition>,
    );
    const runs = timing.mock.calls.map(([, config]) => [
      config.duration,
      config.toValue,
      config.useNativeDriver,
    ]);
    expect(runs).toEqual([
      [135, 1, true],
      [160, 1, true],
    ]);
    expect(screen.getByText('Product')).toBeTruthy();
    timing.mockRestore();
  });
});

describe('SheetOverlay', () => {
  it('dismisses on a tap above the sheet, never on the sheet itself', () => {
    const onDismiss = jest.fn();
    render(
      <SheetOverlay onDismiss={onDismiss}>
        <Text>Pick a district</Text>
      </SheetOverlay>,
    );
    // A press looks for a handler on the text and then on its ancestors. The dismiss area is a
    // sibling of the sheet body, not a parent, so nothing is found.
    fireEvent.press(screen.getByText('Pick a district'));
    expect(onDismiss).not.toHaveBeenCalled();
    // Straight away, while the veil is still fading in.
    fireEvent.press(screen.getByTestId('sheet-dismiss-area'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('enters once over 160 ms and the pop card over 150 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<SheetOverlay onDismiss={() => undefined} />);
    // The new callback and veil style redraw the sheet, but its duration and replay key stay the
    // same; a replay would show up as a second 160 in the list.
    view.rerender(<SheetOverlay onDismiss={() => undefined} veilStyle={{ flex: 1 }} />);
    render(<PopOverlay />);
    expect(timing.mock.calls.map(([, c]) => c.duration)).toEqual([160, 150]);
    timing.mockRestore();
  });
});

describe('ProductSkeletonGrid', () => {
  // Fractions are cut down, negative and NaN counts draw nothing, and a huge count is held at 48.
  it.each([
    [undefined, 4],
    [0, 0],
    [6, 6],
    [2.7, 2],
    [-3, 0],
    [Number.NaN, 0],
    [1e9, 48],
  ])('count %j draws %j cards', (count, cards) => {
    expect(skeletonCount(count)).toBe(cards);
  });

  it.each([false, true])('draws the cards in both forms (wide %s)', async (wide) => {
    await renderWithLook(<ProductSkeletonGrid wide={wide} count={3} />);
    expect(screen.getAllByTestId('skeleton-card')).toHaveLength(3);
  });

  // The fake loop never animates and only records calls, so the single stop can be tied to the
  // unmount: none is counted before it, one after.
  it('stops its loop when it goes away', async () => {
    const stop = jest.fn();
    const loop = jest
      .spyOn(Animated, 'loop')
      .mockImplementation(
        () =>
          ({ start: jest.fn(), stop, reset: jest.fn() }) as unknown as Animated.CompositeAnimation,
      );
    const view = await renderWithLook(<ProductSkeletonGrid />);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });

  it('switches the bar colour with the set', async () => {
    expect([skeletonBarColor(false), skeletonBarColor(true)]).toEqual(['#E3ECEA', '#163140']);
    // The whole drawn tree is searched as text, so a single bar left in the light colour would
    // fail the last check.
    const { toJSON } = await renderWithLook(<ProductSkeletonGrid count={1} />, { dark: true });
    const tree = JSON.stringify(toJSON());
    expect(tree).toContain('#163140');
    expect(tree).not.toContain('#E3ECEA');
  });
});
