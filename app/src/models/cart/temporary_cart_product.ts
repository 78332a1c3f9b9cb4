/** One entry of the temporary cart; several entries may carry the same product id. */
export interface TemporaryCartProduct {
  readonly quantity: number;
  readonly productId: number;
}
