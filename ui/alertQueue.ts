import type { AlertButton } from './alertTypes';

/** One dialog waiting to be drawn by the in-app host. */
export type QueuedAlert = {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  /** A tap outside the dialog closes it as its cancel button would. */
  cancelable?: boolean;
};

type Listener = (current: QueuedAlert | null) => void;

let nextId = 1;
let queue: QueuedAlert[] = [];
const listeners = new Set<Listener>();

function emit(): void {
  const current = queue[0] ?? null;
  listeners.forEach((listener) => listener(current));
}

/** True while an `AlertHost` is mounted to draw queued dialogs. */
export function hasAlertHost(): boolean {
  return listeners.size > 0;
}

/** Queues a dialog; dialogs show one at a time, in the order they were asked for. */
export function enqueueAlert(alert: Omit<QueuedAlert, 'id'>): number {
  const id = nextId++;
  queue = [...queue, { ...alert, id }];
  emit();
  return id;
}

/** Removes a dialog (answered or withdrawn) and shows the next one; false if it was already gone. */
export function dismissAlert(id: number): boolean {
  const before = queue.length;
  queue = queue.filter((a) => a.id !== id);
  if (queue.length === before) return false;
  emit();
  return true;
}

/** The dialog on show now, if any. */
export function currentAlert(): QueuedAlert | null {
  return queue[0] ?? null;
}

/** Follows the dialog on show; returns the unsubscribe function. */
export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Empties the queue (between tests, or when the host goes away for good). */
export function clearAlerts(): void {
  queue = [];
  emit();
}
