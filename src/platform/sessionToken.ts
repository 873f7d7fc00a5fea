/**
 * The app's session token as the ports see it. The app hands over where to read it once at start;
 * a port reads it anew each time, so a changed token is seen at its next use. Until then there is
 * no token ("" means signed out).
 */
let source: () => string = () => '';

/** Sets where the ports read the session token from. */
export function setSessionTokenSource(read: () => string): void {
  source = read;
}

/** The current session token; "" when signed out. */
export function currentSessionToken(): string {
  return source();
}
