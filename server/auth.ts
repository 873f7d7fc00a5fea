import type { OpContext } from './module';

/**
 * Decides whether a request may run. Returns a refusal message, or null to let it through.
 * Sessions come with sign-in; until then every request passes.
 */
export function authorize(_op: string, _ctx: OpContext): string | null {
  return null;
}
