/**
 * An element of the list at index round(r × (n − 1)): the ends are half as likely as the
 * others, which the callers have always had.
 */
export function getRandomItemFromArray<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) {
    return undefined;
  }
  return list[Math.round(Math.random() * (list.length - 1))];
}

/** True for a plain record; false for null, lists, dates and every other value. */
export function isObject(value: unknown): value is Record<string, unknown> {
  // The tag, not the prototype, so records made in another realm still count.
  return Object.prototype.toString.call(value) === '[object Object]';
}

/** From the last "." to the end (".jpeg"); a name without a point comes back whole. */
export function getFileExtension(fileName: string): string {
  const point = fileName.lastIndexOf('.');
  return point === -1 ? fileName : fileName.slice(point);
}
