/*
 * Mounts the support window signed out in the light and then the dark theme, and checks that it
 * asks for light status-bar icons both times.
 */
import { act, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { fetchMySupportRequests } from '@/services/webApi';
import { renderWithLook } from '@/testing/render';

import { SupportModal } from './SupportModal';

jest.mock('@/services/webApi', () => ({
  fetchMySupportRequests: jest.fn(),
  fetchSupportMessages: jest.fn(),
  replyToSupportRequest: jest.fn(),
  submitSupportRequest: jest.fn(),
}));

describe('the support desk window', () => {
  it('asks for light status-bar icons over its dark header, in either theme', async () => {
    jest.mocked(fetchMySupportRequests).mockResolvedValue([]);
    for (const dark of [false, true]) {
      const view = await renderWithLook(
        <SupportModal visible session={null} onClose={jest.fn()} />,
        {
          dark,
        },
      );
      // Lets the updates started by mounting settle before the tree is read.
      await act(async () => {});
      const bars = screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle);
      // The exact array also fails if a second StatusBar is mounted.
      expect(bars).toEqual(['light-content']);
      // Removes this window so that the next theme's query finds its own bar alone.
      view.unmount();
    }
  });
});
