/**
 * The session on the web build: the provider page opens in this tab, and comes back to the page's
 * own address with a `code`, which is exchanged at start and then removed from the address. The
 * chosen account type waits in the tab's session storage meanwhile.
 */
import { useState } from 'react';

import {
  useSessionCore,
  type SessionHook,
  type SessionOptions,
  type SessionPlatform,
} from './sessionCore';
import { withoutReturnParams, type AccountType } from './sessionModel';
import { currentAddress, leaveFor, pageAddress, replaceAddress } from './webPage';

export type { PromotedProfile, SessionHook, SessionOptions } from './sessionCore';

const PENDING_KEY = 'kelpora-pending-account-type-v1';

function tabStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

function webPlatform(): SessionPlatform {
  return {
    returnAddress: pageAddress,
    openProviderPage: async (url) => {
      leaveFor(url);
    },
    initialLink: async () => currentAddress(),
    subscribeLinks: () => () => undefined,
    pendingType: {
      read: (): AccountType =>
        tabStorage()?.getItem(PENDING_KEY) === 'dealer' ? 'dealer' : 'farmer',
      write: (type) => {
        try {
          tabStorage()?.setItem(PENDING_KEY, type);
        } catch {
          // A tab without storage signs up as a farmer; the backend decides the role anyway.
        }
      },
    },
    // A reload must not offer the used code again, and the address bar should not show it.
    linkTaken: (link) => replaceAddress(withoutReturnParams(link)),
  };
}

/** The signed-in session and the sign-in card for the whole run (call it once, in the shell). */
export function useSession(options?: SessionOptions): SessionHook {
  const [platform] = useState(webPlatform);
  return useSessionCore(platform, options);
}
