// Query strings seen before are answered from memory: each answer must still be an object of its own.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { INVALID_QUERY, parseQueryString } from '../src/http/query-string.ts';

test('a query parsed again is equal to the first answer and shares nothing with it', () => {
  const text = 'filters[childId][id][$in][0]=1&filters[childId][id][$in][1]=2&sort[0]=startTime%3Adesc&page=2';
  const expected = {
    filters: { childId: { id: { $in: ['1', '2'] } } },
    sort: ['startTime:desc'],
    page: '2',
  };
  // Each answer is changed the way a handler or schema coercion might; the next must not see it.
  for (let time = 1; time <= 3; time += 1) {
    const parsed = parseQueryString(text);
    assert.deepEqual(parsed, expected, `parse ${time}`);
    (parsed.filters as typeof expected.filters).childId.id.$in.push('3');
    parsed.page = '7';
  }
});

for (const text of ['filters[name][$eq]=%00', 'a[b]]=1']) {
  test(`the refused query ${text} is refused again`, () => {
    assert.ok(parseQueryString(text)[INVALID_QUERY]);
    assert.ok(parseQueryString(text)[INVALID_QUERY], 'the second time');
  });
}
