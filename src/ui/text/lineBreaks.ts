/**
 * The text with its last two words joined by a no-break space, so that a title too long for one
 * line breaks before them rather than leaving the last word alone on a line. A single word, or
 * words already joined, come back as they are.
 */
export function withoutLoneLastWord(text: string): string {
  return text.replace(/ (\S+)$/, '\u00A0$1');
}

/** Roughly how wide a line of text is, in points: enough to choose a size, not to lay out. */
export function estimatedTextWidth(text: string, fontSize: number): number {
  return text.length * fontSize * 0.55;
}
