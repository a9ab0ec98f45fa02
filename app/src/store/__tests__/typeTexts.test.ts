// Every action the store handles is named "@" + its slice's key + "/" + its event in upper snake case, and no
// two creators share a name: a shared name would run the cases and handlers of both.
import * as article from '../article/actions';
import * as breastfeeding from '../breastfeeding/actions';
import * as childShare from '../childShare/actions';
import * as diary from '../diary/actions';
import * as feedOutbox from '../feedOutbox/actions';
import * as fertileCycle from '../fertileCycle/actions';
import * as frequentAsk from '../frequentAsk/actions';
import * as keptLists from '../keptLists/actions';
import * as policy from '../policy/actions';
import * as quiz from '../quiz/actions';
import * as session from '../session';
import * as term from '../term/actions';
import * as user from '../user/actions';
import * as video from '../video/actions';
import * as week from '../week/actions';

const slices: Record<string, Record<string, unknown>> = {
  article,
  breastfeeding,
  childShare,
  diary,
  feedOutbox,
  fertileCycle,
  frequentAsk,
  keptLists,
  policy,
  quiz,
  session,
  term,
  user,
  video,
  week,
};

// Two texts of the breastfeeding slice have always ended in a blank; they keep it.
const ENDING_IN_A_BLANK = new Set(['CHILDREN_GET_REQUEST_SUCCESS', 'CHILDREN_GET_REQUEST_STATUS']);

const creators = Object.entries(slices).flatMap(([slice, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => typeof value === 'function' && typeof (value as { type?: unknown }).type === 'string')
    .map(([name, value]) => ({ slice, name, type: (value as { type: string }).type })),
);

test('every slice offers its creators', () => {
  for (const slice of Object.keys(slices))
    expect(creators.filter((creator) => creator.slice === slice)).not.toEqual([]);
});

test.each(creators.map(({ slice, name, type }) => [`${slice}.${name}`, slice, type] as const))(
  '%s is named after its slice and its event',
  (_creator, slice, type) => {
    const [, prefix, event, blank] = /^@(\w+)\/([A-Z]+(?:_[A-Z]+)*)( ?)$/.exec(type) ?? [];
    expect(prefix).toBe(slice);
    expect(blank === ' ').toBe(slice === 'breastfeeding' && ENDING_IN_A_BLANK.has(event ?? ''));
  },
);

test('no two creators share a name', () => {
  const byType = new Map<string, string[]>();
  for (const { slice, name, type } of creators) byType.set(type, [...(byType.get(type) ?? []), `${slice}.${name}`]);
  expect([...byType].filter(([, names]) => names.length > 1)).toEqual([]);
});
