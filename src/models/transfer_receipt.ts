/** What the user is shown of a transfer the service accepted. */
export interface TransferReceipt {
  /** The recipient's user name, as it was sent. */
  readonly recipient: string;
  /** In TL, as it was sent. */
  readonly amount: number;
  /** Null when the answer did not name it: the history shows it. */
  readonly code: string | null;
  /** When the answer arrived (the device's clock). */
  readonly sentAt: Date;
}
