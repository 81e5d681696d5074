// What the offer pages' fields take: the two pickers and the text limits, alike in the wizard
// and the editor.

export const offerTypeOptions = ['We will', 'I will'] as const;
export const priceTypeOptions = ['For', 'From'] as const;
export const offerTextMaxLength = 65;
export const offerDescriptionMaxLength = 120;

/** The offer type a picked option stores: "I will" is "i-will", anything else "we-will". */
export const offerTypeOf = (option: string): string => (option === 'I will' ? 'i-will' : 'we-will');

/** The price type a picked option stores: "For" is "for", anything else "from". */
export const priceTypeOf = (option: string): string => (option === 'For' ? 'for' : 'from');

/** The option shown as picked for a stored offer type. */
export const offerTypeOptionOf = (offerType: unknown): string =>
  offerType === 'we-will' ? 'We will' : 'I will';

/** The option shown as picked for a stored price type. */
export const priceTypeOptionOf = (priceType: unknown): string => (priceType === 'for' ? 'For' : 'From');

/** A footer's text while an offer is being sent. */
export const offerSendingText = 'SENDING TO OUR ADMIN TEAM';
