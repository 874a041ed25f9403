/** One way of the pulse (shrinking or growing back), ms. */
export const bounceHalfMs = 700;
