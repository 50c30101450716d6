import { useNotifier } from '../../providers/use_notifier';
import { ValueNotifier } from '../../providers/value_notifier';

// Which focused field, if any, asked for the keyboard toolbar, and the toolbar's translated
// label. The toolbar itself is drawn once near the root (KeyboardActionsProvider), so that it
// can stick to the keyboard's top edge; the field hands it the label, so the toolbar does not
// depend on where the root mounts it relative to the translations.

export interface KeyboardToolbarRequest {
  readonly field: symbol;
  /** The translated label of the toolbar's control that closes the keyboard. */
  readonly closeLabel: string;
}

const toolbarRequest = new ValueNotifier<KeyboardToolbarRequest | null>(null);

export function requestKeyboardToolbar(request: KeyboardToolbarRequest): void {
  toolbarRequest.value = request;
}

export function releaseKeyboardToolbar(field: symbol): void {
  if (toolbarRequest.value?.field === field) toolbarRequest.value = null;
}

export function useKeyboardToolbarRequest(): KeyboardToolbarRequest | null {
  return useNotifier(toolbarRequest, (n) => n.value);
}
