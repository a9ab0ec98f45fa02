import {
  encodeQueryValue,
  filterEq,
  filterRelationEq,
  filterRelationIn,
  joinQuery,
  pageSize,
  populateField,
  populateFieldUnindexed,
  sortBy,
} from '../query';

describe('query values', () => {
  test.each([
    ['Parceiro(a)', 'Parceiro(a)'],
    ['grávida', 'gr%C3%A1vida'],
    ['a&filters[userId][$eq]=1', 'a%26filters%5BuserId%5D%5B%24eq%5D%3D1'],
    ['maria+bebe@example.com', 'maria%2Bbebe%40example.com'],
    ['dois nomes', 'dois%20nomes'],
    [42, '42'],
  ])('%p is written as %p', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  test.each(['a&b=c', 'x=y', 'um + dois', 'p%20q', '#frag'])(
    'a filter value %p reaches the backend as the same single value',
    (value) => {
      const params = new URLSearchParams(joinQuery(filterEq('situation', value), sortBy('order')));
      expect([...params.keys()]).toEqual(['filters[situation][$eq]', 'sort[0]']);
      expect(params.get('filters[situation][$eq]')).toBe(value);
    },
  );
});

describe('query forms', () => {
  test.each([
    [filterEq('weekNumber', 5), 'filters[weekNumber][$eq]=5'],
    [filterRelationEq('articleId', 7), 'filters[articleId][id][$eq]=7'],
    [filterRelationIn('childId', [7, 9]), 'filters[childId][id][$in][0]=7&filters[childId][id][$in][1]=9&'],
    [filterRelationIn('childId', []), ''],
    [populateField('image', 'url'), 'populate[image][fields][0]=url'],
    [populateFieldUnindexed('user_id', 'id'), 'populate[user_id][fields]=id'],
    [sortBy('createdAt', 'desc'), 'sort[0]=createdAt%3Adesc'],
    [sortBy('order', 'asc'), 'sort[0]=order%3Aasc'],
    [sortBy('order'), 'sort[0]=order'],
    [pageSize(100), 'pagination[pageSize]=100'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });
});
