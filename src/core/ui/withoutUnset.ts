/** The style with its unset settings left out, so a prop not given leaves the platform's default. */
export function withoutUnset<S extends object>(style: S): S {
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined)) as S;
}
