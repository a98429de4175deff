/**
 * The session on Android: the provider page opens in the system browser, and the return link comes
 * back as a link event, or as the launch link after the system stopped the app (handled once,
 * whichever comes first). The Google button is busy only until the browser has opened.
 */
import * as WebBrowser from 'expo-web-browser';
import { useState } from 'react';
import { Linking } from 'react-native';

import {
  memoryPendingType,
  useSessionCore,
  type SessionHook,
  type SessionOptions,
  type SessionPlatform,
} from './sessionCore';
import { OAUTH_REDIRECT_URL } from './sessionModel';

export type { PromotedProfile, SessionHook, SessionOptions } from './sessionCore';

function androidPlatform(): SessionPlatform {
  return {
    returnAddress: () => OAUTH_REDIRECT_URL,
    // Resolves once the browser is up; the whole browser session is not waited for.
    openProviderPage: async (url) => {
      await WebBrowser.openBrowserAsync(url);
    },
    initialLink: () => Linking.getInitialURL(),
    subscribeLinks: (onLink) => {
      const sub = Linking.addEventListener('url', ({ url }) => onLink(url));
      return () => sub.remove();
    },
    pendingType: memoryPendingType(),
  };
}

/** The signed-in session and the sign-in card for the whole run (call it once, in the shell). */
export function useSession(options?: SessionOptions): SessionHook {
  const [platform] = useState(androidPlatform);
  return useSessionCore(platform, options);
}
