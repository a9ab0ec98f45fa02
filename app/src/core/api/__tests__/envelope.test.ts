import { baseURLMain } from '../addresses';
import {
  flattenList,
  flattenOne,
  flattenRecord,
  mediaUrl,
  relationId,
  type EnvelopeRecord,
  type MediaField,
} from '../envelope';

type Pictured = EnvelopeRecord<{ title: string; image: MediaField }>;

const withImage: Pictured = {
  id: 3,
  attributes: { title: 'Sono', image: { data: { id: 11, attributes: { url: '/uploads/sono.png' } } } },
};
const withoutImage: Pictured = { id: 4, attributes: { title: 'Sem foto', image: { data: null } } };
const withRelation = {
  id: 8,
  attributes: { startTime: '2024-03-15T12:05:00.000Z', childId: { data: { id: 2, attributes: { name: 'Ana' } } } },
};

describe('flattening', () => {
  test.each([
    ['an absent body', undefined, []],
    ['an empty text body', '' as const, []],
    ['a list without records', { data: [] }, []],
    [
      'a record',
      { data: [{ id: 1, attributes: { question: 'Dói?', order: 2 } }] },
      [{ id: 1, question: 'Dói?', order: 2 }],
    ],
  ])('%s', (_case, body, expected) => {
    expect(flattenList(body)).toEqual(expected);
  });

  test('a body of another shape is refused', () => {
    expect(() => flattenList({ data: { id: 1 } } as never)).toThrow();
  });

  test('pictures become absolute URLs on the backend origin', () => {
    const [article] = flattenList({ data: [withImage] }, (r) => ({
      ...flattenRecord(r),
      imageUrl: mediaUrl(r.attributes.image),
    }));
    expect(article).toMatchObject({ id: 3, title: 'Sono', imageUrl: `${baseURLMain}/uploads/sono.png` });
  });

  test('one record without a picture fails the whole list that needs pictures', () => {
    expect(() =>
      flattenList({ data: [withImage, withoutImage] }, (r) => ({
        ...flattenRecord(r),
        imageUrl: mediaUrl(r.attributes.image),
      })),
    ).toThrow();
  });

  test('a relation is replaced by the related id, populated fields copied under own names', () => {
    const [feed] = flattenList({ data: [withRelation] }, (r) => ({
      ...flattenRecord(r),
      childId: relationId(r.attributes.childId),
      childName: r.attributes.childId.data.attributes.name,
    }));
    expect(feed).toEqual({ id: 8, startTime: '2024-03-15T12:05:00.000Z', childId: 2, childName: 'Ana' });
  });

  test.each([
    ['a created record', { data: { id: 5, attributes: { weekNumber: 12 } } }, { id: 5, weekNumber: 12 }],
    ['an absent body', undefined, { id: undefined }],
  ])('single record: %s', (_case, body, expected) => {
    expect(flattenOne(body)).toEqual(expected);
  });
});
