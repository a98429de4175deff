/** The web build installs nothing: there is never an update to offer. */
import type { UpdateManifest } from './updateManifest';

export type { UpdateManifest } from './updateManifest';

export async function checkNativeUpdate(): Promise<UpdateManifest | null> {
  return null;
}

export async function downloadAndInstallNativeUpdate(): Promise<void> {
  throw new Error('Updates are installed from the Android app.');
}
