/*
 * Checks that the request log stays bounded, first through the whole app with 1 MiB forms, then on
 * a `RequestLog` built with small limits. The app cases show that requests are logged in testing
 * mode only and that long values are cut on the way in. The direct cases fix the exact cut text
 * and which entries are dropped.
 */
import { createStandIn } from './app';
import { RequestLogLimits } from './limits';
import { RequestLog } from './requestLog';

process.env.STANDIN_QUIET = '1';

const bigForm = (chars: number) => {
  const body = new FormData();
  body.append('userid', '57');
  body.append('note', 'x'.repeat(chars));
  return body;
};

/**
 * Counts as 33 characters plus the value: 4 for the method, 15 for the path, 10 for the operation
 * and 4 for the field name.
 */
const entry = (value: string, op = 'getprofile') => ({
  method: 'POST',
  path: `/api/${op}`,
  op,
  query: {},
  fields: [['note', value]] as Array<[string, string]>,
  authorized: true,
  token: '',
});

describe('the request log', () => {
  it.each([
    ['an unknown operation', '/api/nope'],
    ['a known one', '/api/getprofile'],
  ])('keeps nothing of %s outside testing mode', async (_name, path) => {
    const standIn = createStandIn();
    for (let i = 0; i < 5; i++) {
      const res = await standIn.app.fetch(new Request(`http://standin.test${path}`, { method: 'POST', body: bigForm(1024 * 1024) }));
      expect(res.headers.get('content-type')).toBe('application/json');
    }
    expect([standIn.requests.all(), standIn.requests.chars]).toEqual([[], 0]);
  });

  it('keeps a long value of testing mode cut, the fields in their order', async () => {
    const standIn = createStandIn({ testing: true });
    await standIn.app.fetch(new Request('http://standin.test/api/getprofile', { method: 'POST', body: bigForm(1024 * 1024) }));
    const [logged] = standIn.requests.all('getprofile');
    expect(logged.fields.map(([k]) => k)).toEqual(['userid', 'note']);
    // The slack of 40 leaves room for the suffix that tells the full length, 22 characters here.
    expect(logged.fields[1][1].length).toBeLessThan(RequestLogLimits.valueChars + 40);
    expect(logged.fields[1][1]).toMatch(/^x+… \[1048576 characters\]$/);
    expect(standIn.requests.chars).toBeLessThan(RequestLogLimits.valueChars + 100);
  });

  it('keeps a large JSON body as its cut text, a small one as it came', () => {
    const log = new RequestLog({ entries: 10, chars: 1000, valueChars: 50 });
    log.add({ ...entry('a'), json: { id: '57' } });
    log.add({ ...entry('b'), json: { list: 'y'.repeat(500) } });
    const [small, large] = log.all();
    expect(small.json).toEqual({ id: '57' });
    // The cut keeps 50 characters of the JSON text: 9 of `{"list":"` and 41 of the value. The full
    // text is 9 + 500 + 2 = 511.
    expect(large.json).toBe(`{"list":"${'y'.repeat(41)}… [511 characters]`);
  });

  it('drops the oldest entries beyond its count or its size in all', () => {
    const log = new RequestLog({ entries: 4, chars: 1000, valueChars: 300 });
    for (let i = 0; i < 6; i++) log.add(entry(String(i)));
    expect(log.all().map((e) => e.fields[0][1])).toEqual(['2', '3', '4', '5']);
    // Each of these counts 333 characters, so three make 999 and fit, while a fourth would bring
    // the total to 1332. The size limit therefore leaves three entries although the count allows
    // four.
    for (let i = 0; i < 6; i++) log.add(entry(`${i}`.repeat(300)));
    expect(log.chars).toBeLessThanOrEqual(1000);
    expect(log.all().map((e) => e.fields[0][1][0])).toEqual(['3', '4', '5']);
    // Numbering goes on across dropped entries: twelve were added, and the last three remain.
    expect(log.all().map((e) => e.seq)).toEqual([10, 11, 12]);
  });
});
