// The record layer's own failure: a JSON object that does not have the shape a record needs.
// It is neither an HTTP refusal nor an ended session, so the screens treat it as a generic
// failure. Its message names the record and the key, never the value that was found.

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
