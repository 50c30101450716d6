import { useSyncExternalStore } from 'react';

// Which focused field, if any, asked for the keyboard toolbar, and the toolbar's translated
// label. The toolbar itself is drawn once near the root (KeyboardActionsProvider), so that it
// can stick to the keyboard's top edge; the field hands it the label, so the toolbar does not
// depend on where the root mounts it relative to the translations.

export interface KeyboardToolbarRequest {
  readonly field: symbol;
  /** The translated label of the toolbar's control that closes the keyboard. */
  readonly closeLabel: string;
}

let current: KeyboardToolbarRequest | null = null;
const listeners = new Set<() => void>();

function set(next: KeyboardToolbarRequest | null): void {
  if (current === next) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

export function requestKeyboardToolbar(request: KeyboardToolbarRequest): void {
  set(request);
}

export function releaseKeyboardToolbar(field: symbol): void {
  if (current?.field === field) set(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = (): KeyboardToolbarRequest | null => current;

export function useKeyboardToolbarRequest(): KeyboardToolbarRequest | null {
  return useSyncExternalStore(subscribe, read, read);
}
