import { RequestLogLimits } from './limits';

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

type Limits = { entries: number; chars: number; valueChars: number };

/** A text cut to `max` characters, saying how long it was. */
const cut = (text: string, max: number) => (text.length <= max ? text : `${text.slice(0, max)}… [${text.length} characters]`);

/**
 * The requests of testing mode, for tests that read what the app sent. It keeps the latest ones, up
 * to a number of entries and a number of characters in all; a text value or JSON body longer than
 * `valueChars` is kept cut (a JSON body then as the cut text of its JSON). The newest entry stays even
 * when it alone is over the size in all (a form of many fields), so at most one such entry is held.
 */
export class RequestLog {
  private entries: Array<{ entry: LoggedRequest; chars: number }> = [];
  private seq = 0;
  private total = 0;

  constructor(private readonly limits: Limits = RequestLogLimits) {}

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    const max = this.limits.valueChars;
    const fields = entry.fields.map(([k, v]): [string, string] => [cut(k, max), cut(v, max)]);
    const query = Object.fromEntries(Object.entries(entry.query).map(([k, v]) => [cut(k, max), cut(v, max)]));
    const jsonText = entry.json === undefined ? '' : JSON.stringify(entry.json);
    const json = jsonText.length > max ? cut(jsonText, max) : entry.json;
    const kept: LoggedRequest = { ...entry, path: cut(entry.path, max), op: cut(entry.op, max), fields, query, json, seq: ++this.seq };
    const chars =
      kept.method.length +
      kept.path.length +
      kept.op.length +
      kept.token.length +
      Math.min(jsonText.length, max) +
      fields.reduce((n, [k, v]) => n + k.length + v.length, 0) +
      Object.entries(query).reduce((n, [k, v]) => n + k.length + v.length, 0);
    this.entries.push({ entry: kept, chars });
    this.total += chars;
    while (this.entries.length > this.limits.entries || (this.total > this.limits.chars && this.entries.length > 1)) {
      this.total -= this.entries.shift()!.chars;
    }
  }

  all(op?: string): LoggedRequest[] {
    const entries = this.entries.map((e) => e.entry);
    return op ? entries.filter((e) => e.op === op) : entries;
  }

  /** How many characters the kept entries hold, as the limit counts them. */
  get chars(): number {
    return this.total;
  }

  clear(): void {
    this.entries = [];
    this.total = 0;
  }
}
