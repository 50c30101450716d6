import { propsEqual, propsHash, type ValueEquatable } from './value_equality';

// What the registration form saved, with the client-side checks that decide whether a
// registration may be sent. Field names are the request keys.

export interface UserFormFields {
  name?: string | null;
  email?: string | null;
  phone_number?: string | null;
  username?: string | null;
  username_confirmation?: string | null;
  password?: string | null;
  password_confirmation?: string | null;
}

/** Where a form check reports its first problem (a translation key). */
export interface FormToastPresenter {
  toast(messageKey: string): void;
}

const minimumPasswordLength = 6;
// Deliberately the service's own rule: its middle range (A to z) also admits [ \ ] ^ _ and `.
const usernameCharacter = /[a-z]|[A-z]|[0-9]/;

export class UserFormData implements ValueEquatable {
  name: string | null;
  email: string | null;
  phone_number: string | null;
  username: string | null;
  username_confirmation: string | null;
  password: string | null;
  password_confirmation: string | null;

  constructor(fields: UserFormFields = {}) {
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.phone_number = fields.phone_number ?? null;
    this.username = fields.username ?? null;
    this.username_confirmation = fields.username_confirmation ?? null;
    this.password = fields.password ?? null;
    this.password_confirmation = fields.password_confirmation ?? null;
  }

  /** The request's query parameters, in the service's order; absent values stay absent. */
  get asMap(): Record<string, string | null> {
    return {
      name: this.name,
      email: this.email,
      phone_number: this.phone_number,
      username: this.username,
      username_confirmation: this.username_confirmation,
      password: this.password,
      password_confirmation: this.password_confirmation,
    };
  }

  get passwordIsValid(): boolean {
    return (
      this.password !== null &&
      this.password_confirmation !== null &&
      this.password_confirmation === this.password &&
      this.password.length >= minimumPasswordLength
    );
  }

  get usernameIsValid(): boolean {
    return (
      this.username !== null &&
      this.username_confirmation === this.username &&
      usernameCharacter.test(this.username)
    );
  }

  get isValid(): boolean {
    return (
      this.passwordIsValid && this.usernameIsValid && this.email !== null && this.name !== null
    );
  }

  /** Shows at most one toast, for the first problem found, and answers whether the form may go. */
  validateForm(presenter: FormToastPresenter): boolean {
    const problem = this.firstProblem();
    if (problem === null) return true;
    presenter.toast(problem);
    return false;
  }

  private firstProblem(): string | null {
    const required = [
      this.name,
      this.email,
      this.username,
      this.username_confirmation,
      this.password,
      this.password_confirmation,
    ];
    if (required.some((value) => value === null)) return 'Please fill all required fields';
    if (this.password !== this.password_confirmation) return 'Passwords do not match';
    if ((this.password ?? '').length < minimumPasswordLength) {
      return 'Password must be at least 6 characters';
    }
    if (this.username !== this.username_confirmation) return 'Usernames do not match';
    if (!this.isValid) return 'Invalid Form!';
    return null;
  }

  get props(): readonly unknown[] {
    return [
      this.name,
      this.email,
      this.phone_number,
      this.username,
      this.username_confirmation,
      this.password,
      this.password_confirmation,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof UserFormData && propsEqual(this.props, other.props);
  }

  get hashCode(): number {
    return propsHash(this.props);
  }
}
