/**
 * Turns a 32-bit ARGB value (alpha first: 0xAARRGGBB) into a
 * colour text that React Native and the web both read: "#RRGGBB" when opaque,
 * "#RRGGBBAA" otherwise.
 */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`not a 32-bit ARGB colour: ${value}`);
  }
  const hex = value.toString(16).padStart(8, '0').toUpperCase();
  const alpha = hex.slice(0, 2);
  const rgb = hex.slice(2);
  return alpha === 'FF' ? `#${rgb}` : `#${rgb}${alpha}`;
}

/** A colour family: its primary value plus numbered shades. */
export type MaterialSwatch<S extends number> = { readonly value: string } & { readonly [K in S]: string };
