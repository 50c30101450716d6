// A form's text fields register with the form's scope in the order they mount; the form's
// owner reaches them from outside through a FormHandle attached to the shown form.

/** What a field offers its form. */
export interface FormField {
  /** Runs the field's check, shows its message (or clears it); true when it passes. */
  validate(): boolean;
  /** Hands the field's current text to its onSaved. */
  save(): void;
  focus(): void;
}

/** The fields of one shown form, in registration order. */
export class FormScope {
  private fields: FormField[] = [];

  register(field: FormField): () => void {
    this.fields.push(field);
    return () => {
      this.fields = this.fields.filter((f) => f !== field);
    };
  }

  /** Every field runs its check, so every message shows, not just the first. */
  validate(): boolean {
    return this.fields.map((f) => f.validate()).every(Boolean);
  }

  save(): void {
    for (const f of [...this.fields]) f.save();
  }

  private submitAction: (() => void) | null = null;

  /** The form's send action (its submit button's); the returned function withdraws it. */
  setSubmit(action: () => void): () => void {
    this.submitAction = action;
    return () => {
      if (this.submitAction === action) this.submitAction = null;
    };
  }

  /** Runs the send action, as the submit button would; nothing while none is set (busy). */
  submit(): void {
    this.submitAction?.();
  }

  /** Focuses the field after `field`; false when it is the last one. */
  focusNext(field: FormField): boolean {
    const index = this.fields.indexOf(field);
    const next = index < 0 ? undefined : this.fields[index + 1];
    next?.focus();
    return next !== undefined;
  }
}

export class FormHandle {
  private scope: FormScope | null = null;

  constructor(readonly name = 'form') {}

  get isAttached(): boolean {
    return this.scope !== null;
  }

  /** Binds the handle to a shown form; the returned function unbinds it. */
  attach(scope: FormScope): () => void {
    if (this.scope && this.scope !== scope && __DEV__) {
      throw new Error(`${this.name} is already attached to another shown form`);
    }
    this.scope = scope;
    return () => {
      if (this.scope === scope) this.scope = null;
    };
  }

  /** Checks every field of the attached form; false when a check fails or no form is shown. */
  validate(): boolean {
    return this.scope?.validate() ?? false;
  }

  /** Hands every field's text to its onSaved; nothing when no form is shown. */
  save(): void {
    this.scope?.save();
  }
}
