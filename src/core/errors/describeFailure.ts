/** A failure as a short text for an error report: an error's message, or the value as text. */
export function describeFailure(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
