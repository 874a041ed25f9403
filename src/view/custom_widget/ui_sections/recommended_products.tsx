/** The "Recommended For You" row of the home page. Takes no room until it is built. */
export function RecommendedProducts() {
  return null;
}
