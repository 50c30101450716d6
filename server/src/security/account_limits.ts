// How many registrations and password-reset requests one client address (and one e-mail
// address, for resets) may start within the rate window; see rate_limiter.ts.

export interface AccountLimits {
  registrationsPerAddress: number;
  resetsPerAddress: number;
  /** Counted by the address asked for, known or not, so the answers do not tell them apart. */
  resetsPerEmail: number;
}

export const DEFAULT_ACCOUNT_LIMITS: AccountLimits = {
  registrationsPerAddress: 10,
  resetsPerAddress: 10,
  resetsPerEmail: 3,
};
