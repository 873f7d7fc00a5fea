/** Longest bio, in UTF-16 code units. */
export const BIO_LIMIT = 200;

/**
 * A change of the bio's input: taken when the text stays within the limit or gets shorter (a bio over
 * the limit from the server can be cut down), else refused whole, so a paste that would pass the limit
 * leaves the text as it was.
 */
export function fixCardText(previous: string, next: string): { text: string; refused: boolean } {
  if (next.length <= BIO_LIMIT || next.length < previous.length) return { text: next, refused: false };
  return { text: previous, refused: true };
}
