import { createStandIn } from '../server/app';
import { userOfToken } from '../server/auth';
import { createRealtimeChannel, type PeerEvents } from '../server/realtime/channel';
import { RealtimeEngine } from '../server/realtime/engine';
import { RealtimeQuota } from '../server/realtime/quota';
import { signInForTests } from '../server/testing';
import { createPushKeyGenerator } from '../src/platform/realtimeDb/pushKey';
import { median, printRows, type Row } from './report';

const SOCKETS = 5;
const LISTENERS_PER_SOCKET = 10;
const ROUNDS = 400;
const WARM_UP = 50;

const nextKey = createPushKeyGenerator();
const message = (i: number, senderId = i % 2 ? '57' : '58') => ({
  message: `Message number ${i}: see you at the petrol pump at half past seven`,
  type: 'text',
  datetime: '07-Mar 04:05pm',
  senderId,
});

/**
 * One conversation of `size` messages with 50 listeners of its owner (five connections of ten), and
 * the partner who writes to it; every connection in memory, so the figures are the server's own work.
 */
function setUp(size: number) {
  const standIn = createStandIn();
  const engine = new RealtimeEngine();
  const conversation: Record<string, unknown> = {};
  for (let i = 0; i < size; i += 1) conversation[nextKey()] = message(i);
  engine.set('chat/57_58', conversation);
  const channel = createRealtimeChannel({
    engine,
    quota: new RealtimeQuota(() => true),
    userOfToken: (token) => userOfToken(standIn.store, token),
  });
  const received = { bytes: 0, messages: 0 };
  const connect = (userId: number, counted: boolean): PeerEvents => {
    const far = channel.accept({
      send: (text) => {
        if (!counted) return;
        received.bytes += Buffer.byteLength(text);
        received.messages += 1;
      },
      close: () => undefined,
      terminate: () => undefined,
    });
    far.receive(JSON.stringify({ t: 'auth', token: signInForTests(standIn, userId) }));
    return far;
  };
  // Added before the channel's listeners are told, so it marks where the fan-out starts: the write is
  // stored by then.
  let fanOutStart = 0;
  engine.subscribe('chat/57_58', () => void (fanOutStart = performance.now()));
  let id = 0;
  for (let s = 0; s < SOCKETS; s += 1) {
    const owner = connect(57, true);
    for (let l = 0; l < LISTENERS_PER_SOCKET; l += 1) owner.receive(JSON.stringify({ t: 'listen', id: ++id, path: 'chat/57_58' }));
  }
  const whole = received.bytes / (SOCKETS * LISTENERS_PER_SOCKET);
  const partner = connect(58, false);
  let sent = size;
  /**
   * One new message from the partner; the milliseconds its handling took, fan-out included. The message
   * is removed again afterwards (unmeasured), so the conversation keeps its size.
   */
  const push = (): { ms: number; fanOutMs: number; bytes: number } => {
    const key = nextKey();
    const text = JSON.stringify({ t: 'push', id: ++id, path: 'chat/57_58', key, value: message(sent++, '58') });
    const bytesBefore = received.bytes;
    const started = performance.now();
    partner.receive(text);
    const ended = performance.now();
    if (fanOutStart < started) throw new Error('the bench’s push was refused');
    const measured = { ms: ended - started, fanOutMs: ended - fanOutStart, bytes: received.bytes - bytesBefore };
    engine.remove(`chat/57_58/${key}`);
    return measured;
  };
  return { push, whole, conversation };
}

/** The fan-out of one new message to 50 listeners, in an empty conversation and in one of 500 messages. */
export function realtimeFanoutBench(): Row[] {
  process.env.STANDIN_QUIET = '1';
  const empty = setUp(0);
  const full = setUp(500);
  const times = { empty: [] as number[], full: [] as number[], emptyWhole: [] as number[], fullWhole: [] as number[] };
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // Interleaved, so both see the same machine.
    const e = empty.push();
    const f = full.push();
    if (round < WARM_UP) continue;
    times.empty.push(e.fanOutMs);
    times.full.push(f.fanOutMs);
    times.emptyWhole.push(e.ms);
    times.fullWhole.push(f.ms);
  }
  const listeners = SOCKETS * LISTENERS_PER_SOCKET;
  const perListener = full.push().bytes / listeners;

  // What sending the whole node again to every listener would cost, written out once per connection.
  const whole: number[] = [];
  for (let round = 0; round < 50; round += 1) {
    const started = performance.now();
    for (let s = 0; s < SOCKETS * LISTENERS_PER_SOCKET; s += 1) JSON.stringify({ t: 'value', id: s, tree: full.conversation });
    whole.push(performance.now() - started);
  }

  const [e, f] = [median(times.empty), median(times.full)];
  return [
    [`fan-out of one new message to ${listeners} listeners, empty conversation (ms, median)`, e.toFixed(3)],
    [`fan-out of one new message to ${listeners} listeners, 500-message conversation (ms, median)`, f.toFixed(3)],
    ['fan-out, 500-message over empty conversation (target ≤ 2)', (f / e).toFixed(2)],
    [
      'the whole push (checks, storing, fan-out), empty / 500-message conversation (ms, median)',
      `${median(times.emptyWhole).toFixed(3)} / ${median(times.fullWhole).toFixed(3)}`,
    ],
    [
      'bytes one listener receives for one new message / the conversation’s bytes (target ≤ 0.10)',
      `${perListener.toFixed(0)} / ${full.whole.toFixed(0)} = ${(perListener / full.whole).toFixed(3)}`,
    ],
    [`the whole 500-message node written out for each of ${listeners} listeners instead (ms, median)`, median(whole).toFixed(3)],
  ];
}

/** Prints the figures (`npm run bench` calls it). */
export function printRealtimeFanout(): void {
  printRows('Realtime fan-out (in memory, the server’s own work)', realtimeFanoutBench());
}
