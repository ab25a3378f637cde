/** Whether the product is among the shopper's favourites; no value equality. */
export class MyfavoriteState {
  constructor(readonly favoriteOn: boolean = false) {}
}
