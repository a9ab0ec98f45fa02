// Where a feed hurt. Feeds saved since pain is marked per breast say it for each breast they mark;
// older ones carry a single mark for the whole feed.

export interface FeedPainFields {
  leftBreast?: boolean;
  rightBreast?: boolean;
  leftPain?: boolean | null;
  rightPain?: boolean | null;
  withPainBreast?: boolean | null;
}

export type FeedPainMarks = Pick<FeedPainFields, 'leftPain' | 'rightPain' | 'withPainBreast'>;

const markedPerBreast = (feed: FeedPainFields) =>
  typeof feed.leftPain === 'boolean' || typeof feed.rightPain === 'boolean';

/**
 * The pain fields to store for the breasts a feed marks: a breast it does not mark cannot hurt, and the
 * single mark older readers know stays true when either breast did.
 */
export function painMarks(feed: FeedPainFields, pain: { left: boolean; right: boolean }): FeedPainMarks {
  const leftPain = feed.leftBreast === true && pain.left;
  const rightPain = feed.rightBreast === true && pain.right;
  return { leftPain, rightPain, withPainBreast: leftPain || rightPain };
}

/** The answers a feed holds, to start its pain boxes from. */
export const painAnswers = (feed: FeedPainFields) => ({
  left: feed.leftPain === true,
  right: feed.rightPain === true,
});

/** "esquerda", "direita", "esquerda e direita", "sim" for an older feed marked with pain, or "não". */
export function painText(feed: FeedPainFields): string {
  if (feed.leftPain === true && feed.rightPain === true) return 'esquerda e direita';
  if (feed.leftPain === true) return 'esquerda';
  if (feed.rightPain === true) return 'direita';
  return !markedPerBreast(feed) && feed.withPainBreast === true ? 'sim' : 'não';
}
