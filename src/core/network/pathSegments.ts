// Ids from outside (an event's sender, a link, a server record) end up in request paths.
// Percent-encoding keeps "/", "?" and "#" inside their segment, but leaves "." and ".." as they
// are, and a URL parser reads those (and "%2e" for a point) as steps up the path: "/users/../x"
// is "/x". An empty id merges two segments ("/users//reviews") or asks for the path above.

/** A segment a URL parser reads as "." or "..". */
const dotSegment = /^(?:\.|%2e){1,2}$/i;

/**
 * The id as one path segment, percent-encoded. A value that cannot be a segment of its own (the
 * empty text, "." or "..") is written as "..", so the request layer refuses to send the path.
 */
export function pathSegment(value: unknown): string {
  const text = String(value);
  return text === '' ? '..' : encodeURIComponent(text);
}

/**
 * Whether a request path ("/users/...", a query may follow) has a segment that would change what
 * it points at: a dot segment, or an empty one between two others. A closing "/" is the path's
 * own ("/search/").
 */
export function hasMisleadingSegment(path: string): boolean {
  // A URL parser takes "\" for "/" in http addresses.
  const segments = (path.split(/[?#]/)[0] ?? '').split(/[/\\]/).slice(1);
  return segments.some(
    (segment, index) => dotSegment.test(segment) || (segment === '' && index < segments.length - 1),
  );
}
