// What the developer log may say of a failure of the platform's storage: its kind only, since
// the platform's message may quote what it was given (a token, a PIN).

export function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : `a thrown ${typeof error}`;
}
