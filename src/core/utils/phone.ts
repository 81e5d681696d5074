/** The digits 0 to 9 of the value as text; nothing, "" and the number 0 give "". */
export function stripNonIntegerCharacters(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '' || value === 0) {
    return '';
  }
  return String(value).replace(/[^0-9]/g, '');
}

/** Ten digits beginning with 0. */
export function isValidMobileNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^0[0-9]{9}$/.test(text);
}

/** The national form of a number's digits: the country code 27 in front stands for the leading 0. */
const nationalDigits = (value: string): string => {
  const digits = stripNonIntegerCharacters(value);
  return digits.length === 11 && digits.startsWith('27') ? `0${digits.slice(2)}` : digits;
};

/** Whether two texts name one phone number, however they are grouped or written. */
export function isSameMobileNumber(a: string, b: string): boolean {
  const digits = nationalDigits(a);
  return digits !== '' && digits === nationalDigits(b);
}

/**
 * The display form of a phone number while it is typed: "(012) 345 6789". While typing,
 * the next separator is shown as soon as a group is full; while deleting (the previous
 * text sorts after the new one) it is held back, so a deleted blank or bracket stays gone.
 */
export function setContactNumberDisplay(
  newText: string | null | undefined,
  previousText?: string | null,
): string {
  if (!newText) {
    return '';
  }
  const digits = stripNonIntegerCharacters(newText);
  const count = digits.length;
  if (count === 0) {
    return '';
  }
  const abc = digits.slice(0, 3);
  const def = digits.slice(3, 6);
  const rest = digits.slice(6, 10);
  if (count >= 10) {
    return `(${abc}) ${def} ${rest}`;
  }
  // Plain string comparison: code-unit order.
  const isDeleting = typeof previousText === 'string' && previousText > newText;
  if (isDeleting) {
    if (count <= 3) {
      return `(${digits}`;
    }
    if (count <= 6) {
      return `(${abc}) ${digits.slice(3)}`;
    }
    return `(${abc}) ${def} ${rest}`;
  }
  if (count <= 2) {
    return digits;
  }
  if (count === 3) {
    return `(${abc}) `;
  }
  if (count <= 5) {
    return `(${abc}) ${digits.slice(3)}`;
  }
  if (count === 6) {
    return `(${abc}) ${def} `;
  }
  return `(${abc}) ${def} ${rest}`;
}
