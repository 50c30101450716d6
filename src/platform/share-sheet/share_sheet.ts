// The system's share sheet, which hands a text to another app of the user's choice.

export interface ShareSheet {
  /** False where there is none (a browser without sharing): the app offers no share then. */
  readonly isAvailable: boolean;
  /** Resolves when the sheet has closed, shared or not; fails only when it could not open. */
  shareText(text: string): Promise<void>;
}
