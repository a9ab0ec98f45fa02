// The stool colour card of the child's booklet (the data and its source in stoolColourCard.json): a
// dirty diaper is matched to one of its numbered swatches, and the pale ones call for a doctor the same day.
import card from './stoolColourCard.json';

export interface StoolColour {
  number: number;
  name: string;
  /** The colour drawn on the screen for the swatch. */
  swatch: string;
  /** One of the pale colours that call for a doctor the same day. */
  pale: boolean;
}

export const STOOL_COLOUR_CARD_SOURCE: string = card.source;
export const PALE_STOOL_ADVICE: string = card.paleAdvice;
export const USUAL_STOOL_ADVICE: string = card.usualAdvice;

export const STOOL_COLOURS: readonly StoolColour[] = card.colours;

export function stoolColour(number: number | null | undefined): StoolColour | undefined {
  return STOOL_COLOURS.find((colour) => colour.number === number);
}

export const isPaleStool = (number: number | null | undefined) => stoolColour(number)?.pale === true;

/** What the card says of a swatch: the same-day advice for a pale one, a calm word for any other. */
export const stoolAdvice = (number: number | null | undefined) =>
  isPaleStool(number) ? PALE_STOOL_ADVICE : USUAL_STOOL_ADVICE;
