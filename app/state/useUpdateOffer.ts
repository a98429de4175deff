/** Offers a newer build at start and on each return to the foreground; one check at a time. */
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { checkNativeUpdate, downloadAndInstallNativeUpdate } from '@/services/updater';
import { showAlert } from '@/ui/alert';

import { downloadingText, failureText, OFFER_TEXTS, offerAlert } from './updateOfferModel';

/**
 * The effect below subscribes once per mount, and its flags live in that closure: they are shared
 * by `check` and `install` and start afresh on a new mount.
 */
export function useUpdateOffer({ setBusyMessage }: { setBusyMessage: (text: string) => void }) {
  // Keeps the latest callback within reach of the long-lived effect, which would otherwise go on
  // calling the one from the first render.
  const busy = useRef(setBusyMessage);
  useEffect(() => {
    busy.current = setBusyMessage;
  }, [setBusyMessage]);

  useEffect(() => {
    // Turns false on unmount, so a check that ends later offers nothing and a running download
    // stops writing busy text.
    let present = true;
    let running = false;
    let downloading = false;
    let lastOffered = 0;

    const install = async (manifest: Parameters<typeof downloadAndInstallNativeUpdate>[0]) => {
      // A second press while a download runs would fetch the package twice.
      if (downloading) return;
      downloading = true;
      busy.current(downloadingText());
      try {
        await downloadAndInstallNativeUpdate(manifest, (percent) => {
          if (present) busy.current(downloadingText(percent));
        });
      } catch (error) {
        showAlert({ title: OFFER_TEXTS.failedTitle, message: failureText(error) });
      } finally {
        downloading = false;
        if (present) busy.current('');
      }
    };

    const check = async () => {
      // Set before the first await and released in `finally`, so a failed check or an early return
      // does not block later ones.
      if (running) return;
      running = true;
      try {
        const manifest = await checkNativeUpdate();
        // With 5 already offered, another 5 is dropped and 6 is offered. The number is stored
        // before the alert shows, so "Later" silences that version until the next mount.
        if (!present || !manifest || manifest.versionCode === lastOffered) return;
        lastOffered = manifest.versionCode;
        const { title, message } = offerAlert(manifest);
        showAlert({
          title,
          message,
          // A tap outside or the back key is "Later".
          cancelable: true,
          buttons: [
            { text: OFFER_TEXTS.later, style: 'cancel' },
            { text: OFFER_TEXTS.updateNow, onPress: () => void install(manifest) },
          ],
        });
      } finally {
        running = false;
      }
    };

    void check();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      present = false;
      sub.remove();
    };
  }, []);
}
