import { useSyncExternalStore } from 'react';

// Which focused field, if any, asked for the keyboard toolbar. The toolbar itself is drawn once,
// near the root (KeyboardActionsProvider), so that it can stick to the keyboard's top edge.

let owner: symbol | null = null;
const listeners = new Set<() => void>();

function set(next: symbol | null): void {
  if (owner === next) return;
  owner = next;
  for (const listener of [...listeners]) listener();
}

export function requestKeyboardToolbar(field: symbol): void {
  set(field);
}

export function releaseKeyboardToolbar(field: symbol): void {
  if (owner === field) set(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isShown = (): boolean => owner !== null;

export function useKeyboardToolbarShown(): boolean {
  return useSyncExternalStore(subscribe, isShown, isShown);
}
