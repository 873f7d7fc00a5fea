import { withNode, type Tree } from '../../src/platform/realtimeDb/tree';
import type { RealtimeEngine } from './engine';

/** How much the realtime database holds for its users, and how many connections it serves them. */
export const RealtimeLimits = {
  /** One stored unit: a chat-list row, an open-chat marker, one message. */
  unitBytes: 16 * 1024,
  /** All the messages one user has sent, both copies of each counted. */
  userMessageBytes: 8 * 1024 * 1024,
  socketsPerUser: 8,
  listenersPerSocket: 100,
};

export type Limits = typeof RealtimeLimits;

/** A write the database has no room for, or one that names a user who does not exist. */
export class RealtimeQuotaError extends Error {
  override name = 'RealtimeQuotaError';
}

export const QuotaMessages = {
  tooLarge: 'The value is larger than the database takes',
  noSuchUser: 'There is no such user',
  full: 'No room is left for more messages from this account',
} as const;

const bytesOf = (tree: Tree | null) => (tree === null ? 0 : Buffer.byteLength(JSON.stringify(tree)));

/** The users a node of the app names, when it is one that only existing users may hold. */
function usersNamed(segments: readonly string[]): string[] {
  const [top, a, b] = segments;
  if (top === 'chatList') return [a, b];
  if (top === 'chat') return (a ?? '').split('_');
  if (top === 'users') return [a];
  return [];
}

/**
 * The budget that keeps users' writes bounded: every unit (the first three segments of a path: a row,
 * a marker, a message) stays within `unitBytes`; rows and conversations exist only between users who
 * exist; and the messages a user sends stay within `userMessageBytes`, counted as they are stored.
 * The server's own writes (drivers' offers) do not pass here.
 */
export class RealtimeQuota {
  private readonly sent = new Map<string, number>();

  constructor(
    private readonly userExists: (id: string) => boolean,
    readonly limits: Limits = RealtimeLimits,
  ) {}

  /** Forgets what was sent (the database was emptied). */
  reset(): void {
    this.sent.clear();
  }

  /**
   * Checks the writes of one request, whole, against the stored database: each unit as it would be
   * after them. Deleting is always let through.
   */
  checkWrites(engine: RealtimeEngine, writes: ReadonlyArray<readonly [readonly string[], Tree | null]>): void {
    const units = new Map<string, { at: string[]; tree: Tree | null }>();
    for (const [segments, tree] of writes) {
      const at = segments.slice(0, 3);
      const key = at.join('/');
      const unit = units.get(key) ?? { at, tree: engine.get(key) };
      unit.tree = withNode(unit.tree, segments.slice(3), tree);
      units.set(key, unit);
      if (tree !== null && !usersNamed(segments).every((id) => this.userExists(id))) {
        throw new RealtimeQuotaError(QuotaMessages.noSuchUser);
      }
    }
    for (const { tree } of units.values()) {
      if (bytesOf(tree) > this.limits.unitBytes) throw new RealtimeQuotaError(QuotaMessages.tooLarge);
    }
  }

  /**
   * Checks a new message of `sender` at `segments` (its key included) and returns what it costs:
   * nothing when the same message is stored there already (a resend).
   */
  checkMessage(engine: RealtimeEngine, sender: string, segments: readonly string[], tree: Tree | null): number {
    if (engine.get(segments.join('/')) !== null) return 0;
    this.checkWrites(engine, [[segments, tree]]);
    const bytes = bytesOf(tree);
    if ((this.sent.get(sender) ?? 0) + bytes > this.limits.userMessageBytes) throw new RealtimeQuotaError(QuotaMessages.full);
    return bytes;
  }

  /** Counts a stored message against its sender. */
  charge(sender: string, bytes: number): void {
    if (bytes > 0) this.sent.set(sender, (this.sent.get(sender) ?? 0) + bytes);
  }
}
