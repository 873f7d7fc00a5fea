/** One request as the stand-in saw it; fields keep their order (files show as "[file name]"). */
export type LoggedRequest = {
  seq: number;
  method: string;
  path: string;
  op: string;
  query: Record<string, string>;
  fields: Array<[string, string]>;
  json?: unknown;
  authorized: boolean;
  /** The bearer token the request carried ("" when none); test-only log. */
  token: string;
};

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  private readonly limit = 5000;

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    this.entries.push({ ...entry, seq: ++this.seq });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  all(op?: string): LoggedRequest[] {
    return op ? this.entries.filter((e) => e.op === op) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
