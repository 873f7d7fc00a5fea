import type { SocketLike } from '../../src/platform/realtimeDb/socketClient';
import type { PeerEvents, RealtimeChannel } from './channel';

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

// Promise turns, not queueMicrotask: jest's fake timers leave promises alone.
const later = (run: () => void) => void Promise.resolve().then(run);

/** A client's socket whose far end is the channel itself, in memory; every message takes a turn. */
class MemorySocket implements SocketLike {
  readyState = CONNECTING;
  onopen: ((event: object) => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: ((event: object) => void) | null = null;
  onerror: ((event: object) => void) | null = null;
  private far: PeerEvents | undefined;

  constructor(
    channel: RealtimeChannel,
    private readonly link: MemoryLink,
  ) {
    later(() => {
      if (this.readyState !== CONNECTING) return;
      if (link.offline) return this.closed();
      link.sockets.add(this);
      this.far = channel.accept({
        send: (text) => later(() => this.readyState === OPEN && this.onmessage?.({ data: text })),
        close: () => later(() => this.closed()),
        terminate: () => later(() => this.closed()),
      });
      this.readyState = OPEN;
      this.onopen?.({});
    });
  }

  send(data: string): void {
    if (this.readyState !== OPEN) return;
    later(() => this.far?.receive(data));
  }

  close(): void {
    if (this.readyState === CLOSED) return;
    this.far?.end();
    this.closed();
  }

  /** The network under this socket is gone: both ends learn it. */
  lose(): void {
    this.far?.end();
    later(() => this.closed());
  }

  private closed(): void {
    if (this.readyState === CLOSED) return;
    this.readyState = CLOSED;
    this.link.sockets.delete(this);
    this.onclose?.({});
  }
}

/**
 * Connects clients to a channel without a network, for tests: `connect` makes a socket, and `offline`
 * (while true) drops every socket and lets no new one through, as a lost connection would.
 */
export class MemoryLink {
  offline = false;
  readonly sockets = new Set<MemorySocket>();

  constructor(private readonly channel: RealtimeChannel) {}

  connect = (): SocketLike => new MemorySocket(this.channel, this);

  setOffline(offline: boolean): void {
    this.offline = offline;
    if (!offline) return;
    for (const s of [...this.sockets]) s.lose();
  }
}
