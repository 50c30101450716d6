import { type ReactNode } from 'react';

import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

/** One observable value: setting a different value notifies the listeners. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** Redraws only its own part of the page when the value changes. */
export function ValueListenableBuilder<T>({
  valueListenable,
  builder,
}: {
  valueListenable: ValueNotifier<T>;
  builder: (value: T) => ReactNode;
}) {
  const value = useNotifier(valueListenable, (notifier) => notifier.value);
  return <>{builder(value)}</>;
}
