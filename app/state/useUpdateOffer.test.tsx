/*
 * Drives the update offer through mocked updater, alert and app-state calls. Mounting the hook
 * starts the first check, and calling the captured listener with `active` plays a return to the
 * foreground. The alert is never drawn: its recorded options are inspected, and its button handler
 * is called directly to start a download. Promises that a test settles by hand hold a check or a
 * download open, so that overlapping attempts can be tried.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { checkNativeUpdate, downloadAndInstallNativeUpdate } from '@/services/updater';
import type { UpdateManifest } from '@/services/updateManifest';
import { showAlert } from '@/ui/alert';

import { useUpdateOffer } from './useUpdateOffer';

jest.mock('@/services/updater', () => ({
  checkNativeUpdate: jest.fn(),
  downloadAndInstallNativeUpdate: jest.fn(),
}));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * Holds the listener of the latest mounted hook; it is undefined until one has subscribed, hence
 * the optional calls.
 */
let onAppState: ((state: string) => void) | undefined;
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
  onAppState = handler as (state: string) => void;
  return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
});

const offer = (versionCode: number, releaseNotes = '') =>
  ({ versionCode, versionName: `1.0.${versionCode}`, releaseNotes }) as UpdateManifest;

/**
 * Looks the button up in the recorded options of the given alert, the first by default. The record
 * stays after a press, so the same button can be pressed twice.
 */
function pressUpdateNow(call = 0) {
  const options = jest.mocked(showAlert).mock.calls[call][0];
  const button = options.buttons?.find((b) => b.text === 'Update now');
  button?.onPress?.();
}

// This clears recorded calls but keeps implementations, so the AppState spy set up once above goes
// on capturing listeners.
beforeEach(() => jest.clearAllMocks());

describe('the update offer', () => {
  it('offers a version once, and a newer one at the next return to the foreground', async () => {
    jest.mocked(checkNativeUpdate).mockResolvedValue(offer(5));
    renderHook(() => useUpdateOffer({ setBusyMessage: jest.fn() }));
    await act(async () => {});
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showAlert).mock.calls[0][0]).toMatchObject({
      title: 'Kelpora v1.0.5 available',
      message:
        'An improved Android version is ready.\n\nDownload and install the verified update now?',
      // A tap outside or the back key closes it as "Later" does.
      cancelable: true,
      buttons: [{ text: 'Later', style: 'cancel' }, { text: 'Update now' }],
    });
    // Version 5 comes back again here and adds no alert; only the change to 6 below does.
    await act(async () => onAppState?.('active'));
    expect(showAlert).toHaveBeenCalledTimes(1);
    jest.mocked(checkNativeUpdate).mockResolvedValue(offer(6, 'Faster'));
    await act(async () => onAppState?.('active'));
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  it('runs one check at a time', async () => {
    let answer: (m: UpdateManifest | null) => void = () => undefined;
    // The promise stays pending until `answer` is called, which keeps the first check running
    // while the app becomes active again.
    jest.mocked(checkNativeUpdate).mockImplementation(() => new Promise((r) => (answer = r)));
    renderHook(() => useUpdateOffer({ setBusyMessage: jest.fn() }));
    await act(async () => onAppState?.('active'));
    expect(checkNativeUpdate).toHaveBeenCalledTimes(1);
    await act(async () => answer(null));
    // With the first check answered, even by null, the next return to the foreground may check
    // again.
    await act(async () => onAppState?.('active'));
    expect(checkNativeUpdate).toHaveBeenCalledTimes(2);
  });

  it('shows progress, ignores a second press, and reports a failed check in its words', async () => {
    jest.mocked(checkNativeUpdate).mockResolvedValue(offer(5));
    let finish: (e?: Error) => void = () => undefined;
    jest.mocked(downloadAndInstallNativeUpdate).mockImplementation((_m, progress) => {
      // Progress is reported before the promise is returned, so the 40% text directly follows the
      // plain one.
      progress?.(40);
      return new Promise((resolve, reject) => (finish = (e) => (e ? reject(e) : resolve())));
    });
    const setBusyMessage = jest.fn();
    renderHook(() => useUpdateOffer({ setBusyMessage }));
    await act(async () => {});
    await act(async () => pressUpdateNow());
    // The first download is still pending, so this press must start nothing and leave the busy
    // texts at two.
    await act(async () => pressUpdateNow());
    expect(downloadAndInstallNativeUpdate).toHaveBeenCalledTimes(1);
    expect(setBusyMessage.mock.calls.map((c) => c[0])).toEqual([
      'Downloading update…',
      'Downloading update… 40%',
    ]);
    await act(async () =>
      finish(new Error('Update verification failed. The downloaded file was deleted.')),
    );
    // Alert 0 was the offer, so the failure is alert 1.
    expect(jest.mocked(showAlert).mock.calls[1][0]).toEqual({
      title: 'Update unsuccessful',
      message: 'Update verification failed. The downloaded file was deleted.',
    });
    expect(setBusyMessage).toHaveBeenLastCalledWith('');
  });
});
