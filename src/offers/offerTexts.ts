// How the offer pages hold the title and the unit, and how the requests send them.

/**
 * The title as the offer pages hold it: the part before the first blank in lower case, the
 * rest untouched. A title that begins with a blank therefore stays as it is.
 */
export function lowerCaseFirstWord(text: string): string {
  const [first = '', ...rest] = text.split(' ');
  return [first.toLowerCase(), ...rest].join(' ');
}

/** The unit as the offer pages hold it: all lower case, "" for none. */
export function heldPricePer(pricePer: string | null | undefined): string {
  return pricePer ? pricePer.toLowerCase() : '';
}

export interface OfferTexts {
  offerText?: string | null;
  pricePer?: string | null;
}

/**
 * The title and the unit as the requests send them. Every display puts "We will" or "I will"
 * before the title and "per " before the unit, so the title loses its leading blanks and
 * starts in lower case, and the unit is trimmed, lower-cased and loses one leading "per ".
 */
export function tidyOfferTexts({ offerText, pricePer }: OfferTexts): { offerText: string; pricePer: string } {
  const title = (offerText ?? '').replace(/^\s+/, '');
  const unit = (pricePer ?? '').trim().toLowerCase();
  return {
    offerText: title.charAt(0).toLowerCase() + title.slice(1),
    pricePer: unit.startsWith('per ') ? unit.slice(4) : unit,
  };
}
