/** The update offer's words; English on purpose, as the installer's own texts are. */
import type { UpdateManifest } from '@/services/updateManifest';

export const OFFER_TEXTS = Object.freeze({
  defaultNotes: 'An improved Android version is ready.',
  question: 'Download and install the verified update now?',
  later: 'Later',
  updateNow: 'Update now',
  downloading: 'Downloading update…',
  failedTitle: 'Update unsuccessful',
  failedFallback: 'Please try again later.',
});

/**
 * An empty `releaseNotes` counts as none: for versionName "2.1" the title is "Kelpora v2.1
 * available" and the message is the default notes, a blank line, then the question.
 */
export function offerAlert(manifest: UpdateManifest): { title: string; message: string } {
  return {
    title: `Kelpora v${manifest.versionName} available`,
    message: `${manifest.releaseNotes || OFFER_TEXTS.defaultNotes}\n\n${OFFER_TEXTS.question}`,
  };
}

/**
 * Tested against undefined, so 0 still shows as "Downloading update… 0%".
 */
export function downloadingText(percent?: number): string {
  return percent === undefined ? OFFER_TEXTS.downloading : `${OFFER_TEXTS.downloading} ${percent}%`;
}

/**
 * A thrown non-Error, or an Error with an empty message, gives the fallback.
 */
export function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : OFFER_TEXTS.failedFallback;
}
