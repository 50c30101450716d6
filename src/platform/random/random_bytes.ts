// Bytes from the platform's cryptographically secure generator: keys and nonces.

export type RandomBytes = (length: number) => Uint8Array;
