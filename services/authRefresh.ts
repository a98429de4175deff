/** Token refresh runs only while the app is in the foreground. */
import { AppState, type AppStateStatus } from 'react-native';

export type RefreshControl = {
  startAutoRefresh(): Promise<void>;
  stopAutoRefresh(): Promise<void>;
};

/** "active" starts the refresh; any other state (background, inactive) stops it. */
export function applyAppState(auth: RefreshControl, state: AppStateStatus): void {
  const pending = state === 'active' ? auth.startAutoRefresh() : auth.stopAutoRefresh();
  // A failed start or stop is retried by the next change of state; nothing to report.
  void Promise.resolve(pending).catch(() => undefined);
}

/**
 * Ties the refresh to every later change of the app's state. The listener is never removed (the
 * client lives as long as the process), and nothing is called until the first change.
 */
export function followAppState(auth: RefreshControl): void {
  AppState.addEventListener('change', (state) => applyAppState(auth, state));
}
