/** A category of the shop, built into the app: the service's number, a title key and an icon. */
export class ShoppingCategory {
  constructor(
    /** The service's category number, used in the package list's path. */
    readonly id: number,
    /** Translation key of the category's name. */
    readonly title: string,
    /** Asset path of the category's icon. */
    readonly image: string,
  ) {
    Object.freeze(this);
  }
}
