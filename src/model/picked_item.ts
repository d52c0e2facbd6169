/**
 * The one item the item picker hands back when it is opened to pick a single item (the commission
 * settings, a member's count-service use records): a commodity, a count service, or one of a
 * member's count-service purchases with its order number.
 */
export type PickedItem =
  | { readonly kind: 'commodity'; readonly id: number | undefined; readonly name: string }
  | { readonly kind: 'countService'; readonly id: number | undefined; readonly name: string }
  | { readonly kind: 'memberCountService'; readonly serviceId: number | undefined; readonly name: string; readonly orderNo: string };
