import type { User } from './user';

// What the profile form saved. Its text form holds personal data: it is for debugging at a
// desk, never for the developer log.

export interface ProfileFormFields {
  name?: string | null;
  email?: string | null;
  phone_number?: string | null;
}

export class ProfileFormData {
  name: string | null;
  email: string | null;
  phone_number: string | null;

  constructor(fields: ProfileFormFields = {}) {
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.phone_number = fields.phone_number ?? null;
  }

  /** The request's query parameters, in the service's order. */
  get asMap(): Record<string, string | null> {
    return { name: this.name, email: this.email, phone_number: this.phone_number };
  }

  /** True when saving would send what the user already has (exact, case-sensitive comparison). */
  hasNoChanges(user: User): boolean {
    const samePhone =
      user.phone === this.phone_number || (user.phone === null && this.phone_number === '');
    return user.name === this.name && samePhone && user.email === this.email;
  }

  toString(): string {
    const entries = Object.entries(this.asMap).map(([key, value]) => `${key}: ${value ?? 'null'}`);
    return `{${entries.join(', ')}}`;
  }
}
