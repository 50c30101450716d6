/** One page of the first-visit walkthrough: its title key, its body and its picture. */
export interface WalkthroughItem<Content, Image> {
  readonly title: string;
  readonly content: Content;
  readonly image: Image;
}
