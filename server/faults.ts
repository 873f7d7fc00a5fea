/** Scripted answers and faults for the next requests of an operation (testing mode only). */
export type FaultKind = 'failed' | 'http500' | 'html' | 'empty' | 'drop' | 'delay' | 'answer';

export type Fault = {
  op: string;
  kind: FaultKind;
  /** For "delay": how long to wait before answering normally. */
  delayMs?: number;
  /** For "failed": the message; for "answer": the whole JSON body. */
  message?: string;
  body?: Record<string, unknown>;
  /** How many requests it applies to (default 1). */
  times?: number;
};

export const DROP_HEADER = 'x-standin-drop-connection';

export class FaultScript {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, times: fault.times ?? 1 });
  }

  /** Takes the first fault scripted for this operation, if any. */
  take(op: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.op === op || f.op === '*');
    if (i < 0) return undefined;
    const fault = this.faults[i];
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) this.faults.splice(i, 1);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}

const isKind = (k: unknown): k is FaultKind =>
  typeof k === 'string' && ['failed', 'http500', 'html', 'empty', 'drop', 'delay', 'answer'].includes(k);

/** Reads a fault from a test's JSON; undefined when it is not one. */
export function parseFault(input: unknown): Fault | undefined {
  if (!input || typeof input !== 'object') return undefined;
  const r = input as Record<string, unknown>;
  if (typeof r.op !== 'string' || !isKind(r.kind)) return undefined;
  return {
    op: r.op,
    kind: r.kind,
    delayMs: typeof r.delayMs === 'number' ? Math.min(Math.max(r.delayMs, 0), 120000) : undefined,
    message: typeof r.message === 'string' ? r.message : undefined,
    body: r.body && typeof r.body === 'object' ? (r.body as Record<string, unknown>) : undefined,
    times: typeof r.times === 'number' && r.times > 0 ? Math.floor(r.times) : 1,
  };
}
