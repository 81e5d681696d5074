// How a failure becomes text. Each report keeps the form it has always carried, so the forms
// are few and named, and nothing outside this module writes a failure out on its own.

/** A failure as a short text: an error's message, or the value as text. */
export function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** A failure as a JSON text: its message, or its stack trace when it has none. */
export function failureText(failure: unknown): string {
  const error = failure as { message?: unknown; stack?: unknown } | null | undefined;
  const message = typeof error?.message === 'string' && error.message ? error.message : undefined;
  return JSON.stringify(message ?? (typeof error?.stack === 'string' ? error.stack : String(failure)));
}

/** A failure's message as it is, or its stack trace as a JSON text when it has none. */
export function failureMessageOrStack(failure: unknown): string {
  const error = failure as { message?: unknown } | null | undefined;
  return typeof error?.message === 'string' && error.message ? error.message : failureText(failure);
}

/** A sign-in kit's error: its code and message, never the whole object. */
export function kitFailureText(error: unknown): string {
  if (error === null || error === undefined) return '';
  if (typeof error !== 'object') return String(error);
  const { code, message } = error as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : '';
  return code === undefined || code === null || code === ''
    ? text || String(error)
    : `${String(code)}: ${text}`;
}

/** The description of a report as text: a text as it is, anything else as its JSON text. */
export function descriptionText(description: unknown): string {
  if (description === undefined || description === null || description === '') return '';
  if (typeof description === 'string') return description;
  try {
    return JSON.stringify(description) ?? String(description);
  } catch {
    return String(description);
  }
}
