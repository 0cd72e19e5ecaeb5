import { useSyncExternalStore } from 'react';

// Whether this opening of the chat has stored its chat identity yet. The rooms list stores it at
// the end of its chat sign-in; the contacts tab reads the stored identity only after that, so it
// never acts as an account signed in before.
let stored = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (stored === value) return;
  stored = value;
  for (const listener of [...listeners]) listener();
}

export const identityStored = {
  mark: () => set(true),
  reset: () => set(false),
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useIdentityStored(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => stored,
    () => stored,
  );
}
