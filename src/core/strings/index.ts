/**
 * The translation lookup. This first version knows no table yet and gives the key back;
 * the English and Spanish tables replace it.
 */
export function t(key: string): string {
  return key;
}
