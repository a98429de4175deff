/** The web build has no installer, so it never offers an update. */
export function useUpdateOffer(_deps: { setBusyMessage: (text: string) => void }): void {}
