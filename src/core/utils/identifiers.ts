function hexGroup(): string {
  // Each group of four digits is drawn uniformly from all 65536 values.
  return Math.floor(Math.random() * 0x10000)
    .toString(16)
    .padStart(4, '0');
}

/** A random 8-4-4-4-12 identifier of lower-case hexadecimal digits. */
export function generateGUID(): string {
  return `${hexGroup()}${hexGroup()}-${hexGroup()}-${hexGroup()}-${hexGroup()}-${hexGroup()}${hexGroup()}${hexGroup()}`;
}
