/*
 * Renders the bar by itself and checks which tab is selected, how each is named, which key a press
 * reports and how the count is shown. renderBar hands back the onSelect it passed in, so a test
 * can press first and read the calls afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithLook } from '@/testing/render';

import type { SceneKey } from './navigation';
import { TabBar } from './TabBar';

const KEYS = ['Home', 'Menu', 'Requests', 'Saved', 'Account'] as const;

async function renderBar(tab: SceneKey, actionCount = 0, onSelect = jest.fn()) {
  await renderWithLook(<TabBar tab={tab} actionCount={actionCount} onSelect={onSelect} />);
  return onSelect;
}

/**
 * Returns a list rather than one key, so a second lit tab fails the comparison and a bar with none
 * lit gives an empty list.
 */
const selectedTabs = () =>
  KEYS.filter((key) => screen.getByTestId(`tab-${key}`).props.accessibilityState?.selected);

describe('TabBar', () => {
  it.each([
    ['Menu', ['Menu']],
    ['Account', ['Account']],
    ['Search', []],
  ] as const)('on %s marks %j as selected', async (tab, expected) => {
    await renderBar(tab);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(selectedTabs()).toEqual(expected);
  });

  it('names each tab by its label alone, whatever its icon draws', async () => {
    await renderBar('Home');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Menu',
      'Requests',
      'Saved',
      'Account',
    ]);
  });

  it('reports the pressed tab by its key', async () => {
    const onSelect = await renderBar('Home');
    fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    expect(onSelect).toHaveBeenCalledWith('Saved');
  });

  // 99 is the last count shown as it is and 100 is the first one capped. For 0 the tab may hold no
  // digit at all, which also rules out a badge reading 0.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('shows %d awaiting actions on the Requests tab as %p', async (count, shown) => {
    await renderBar('Home', count);
    const requests = within(screen.getByTestId('tab-Requests'));
    if (shown) expect(requests.getByText(shown)).toBeTruthy();
    else expect(requests.queryByText(/\d/)).toBeNull();
  });
});
