// Failures of the store engine. Messages describe the file and the frame, never a stored value.

/** A frame with a good checksum that cannot be decoded: the file is not repaired, opening fails. */
export class StoreCorruptError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreCorruptError';
  }
}

/** A damaged frame (short, over-long or with a wrong checksum) found where repair is not allowed. */
export class StoreDamagedError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(message);
    this.name = 'StoreDamagedError';
  }
}

/** A value or key that the format cannot hold, or a record kind without a registered adapter. */
export class StoreValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreValueError';
  }
}

/** An operation on a store that was closed, or a store missing where it had to exist. */
export class StoreStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreStateError';
  }
}
