// The system clipboard, for texts the user asks to copy.

export interface Clipboard {
  /** True once the text is on the clipboard; false where the system refused it. */
  copyText(text: string): Promise<boolean>;
}
