import type { ShareSheet } from './share_sheet';

/** Tests: keeps what was shared; `isAvailable` as the test sets it. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  constructor(readonly isAvailable = true) {}

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
