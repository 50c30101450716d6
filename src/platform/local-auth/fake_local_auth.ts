import type { LocalAuth, LocalAuthPrompt, LocalAuthResult } from './local_auth';

/**
 * Tests: a device with or without an enrolled method, answering each check with the next
 * scripted result (the last one repeats), or holding it open until the test settles it.
 */
export class FakeLocalAuth implements LocalAuth {
  readonly prompts: LocalAuthPrompt[] = [];
  private answers: LocalAuthResult[] = ['passed'];
  private held: ((result: LocalAuthResult) => void) | null = null;
  private holding = false;

  constructor(private enrolled = true) {}

  enrol(enrolled: boolean): this {
    this.enrolled = enrolled;
    return this;
  }

  answerWith(...answers: LocalAuthResult[]): this {
    this.answers = answers;
    return this;
  }

  /** The next check stays open until `settle` answers it. */
  hold(): this {
    this.holding = true;
    return this;
  }

  settle(result: LocalAuthResult): void {
    const resolve = this.held;
    this.held = null;
    resolve?.(result);
  }

  async isAvailable(): Promise<boolean> {
    return this.enrolled;
  }

  authenticate(prompt: LocalAuthPrompt): Promise<LocalAuthResult> {
    this.prompts.push(prompt);
    if (this.holding) {
      this.holding = false;
      return new Promise((resolve) => (this.held = resolve));
    }
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    return Promise.resolve(answer);
  }
}
