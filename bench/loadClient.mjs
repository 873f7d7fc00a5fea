// A load client in a process of its own, so reading the answers never holds the server's thread.
// Input (argv[2], JSON): { url, token, fields, clients, seconds, small?: { op, fields, token, everyMs } };
// `clients` searchers (none: the process only sends the small request).
// Output (stdout, JSON): { search: number[] (ms per answer), small: number[], bytes: number }.

const input = JSON.parse(process.argv[2]);
const until = Date.now() + input.seconds * 1000;

const post = async (op, fields, token) => {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
  const started = performance.now();
  const res = await fetch(`${input.url}/api/${op}`, { method: 'POST', body, headers: { authorization: `Bearer ${token}` } });
  const answer = await res.arrayBuffer();
  return { ms: performance.now() - started, bytes: answer.byteLength, ok: res.ok };
};

const search = [];
const small = [];
let bytes = 0;

const searcher = async () => {
  while (Date.now() < until) {
    const r = await post('recent_history', input.fields, input.token);
    if (!r.ok) throw new Error('a search was refused');
    search.push(r.ms);
    bytes = r.bytes;
  }
};

const smallOne = async () => {
  while (Date.now() < until) {
    const r = await post(input.small.op, input.small.fields, input.small.token);
    small.push(r.ms);
    await new Promise((resolve) => setTimeout(resolve, input.small.everyMs));
  }
};

const jobs = Array.from({ length: input.clients }, searcher);
if (input.small) jobs.push(smallOne());
await Promise.all(jobs);
process.stdout.write(JSON.stringify({ search, small, bytes }));
