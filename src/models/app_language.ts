/** One selectable interface language: its two-letter code and its own name. */
export class AppLanguage {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}
