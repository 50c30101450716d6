import type { Clipboard } from './clipboard';

/** Tests: keeps what was copied, or refuses every copy. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  constructor(private readonly accepts = true) {}

  async copyText(text: string): Promise<boolean> {
    if (this.accepts) this.copied.push(text);
    return this.accepts;
  }
}
