/** Which pick list of a wizard's first step leads: the boat is chosen first, or the customer. Never on the wire. */
export enum SearchType {
  boat = 'boat',
  customer = 'customer',
}
