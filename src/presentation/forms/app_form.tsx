import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';

import { type FormField, FormHandle, FormScope } from './form_handle';

export type { FormField };

// A form: the fields inside register with its scope, and `handle` reaches them from outside.

const FormScopeContext = createContext<FormScope | null>(null);

/** The scope of the enclosing form, if any. */
export function useFormScopeOrNull(): FormScope | null {
  return useContext(FormScopeContext);
}

export interface AppFormProps {
  handle: FormHandle;
  children: ReactNode;
}

export function AppForm({ handle, children }: AppFormProps) {
  const [scope] = useState(() => new FormScope());
  // Attached before the first paint, so a submit can never find the handle empty.
  useLayoutEffect(() => handle.attach(scope), [handle, scope]);
  return <FormScopeContext.Provider value={scope}>{children}</FormScopeContext.Provider>;
}
