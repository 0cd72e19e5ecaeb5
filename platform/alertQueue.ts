import type { AlertRequest } from './alerts.types';

// Alerts wait here until the host at the root shows them, one at a time, in the order raised.
type Listener = () => void;

const pending: AlertRequest[] = [];
const listeners = new Set<Listener>();

function notify() {
  listeners.forEach((listener) => listener());
}

export const AlertQueue = {
  show(request: AlertRequest) {
    pending.push(request);
    if (pending.length === 1) notify();
  },
  /** Closes the alert in front, then runs the pressed button's action. */
  press(buttonIndex: number) {
    const current = pending.shift();
    notify();
    current?.buttons[buttonIndex]?.onPress?.();
  },
  current(): AlertRequest | null {
    return pending[0] ?? null;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
