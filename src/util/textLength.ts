// Lengths of typed text as the server counts them: in code points, so that an emoji is one
// character, not two UTF-16 units.

export function codePointLength(text: string): number {
  return [...text].length;
}

/** The text cut to its first `max` code points. */
export function capCodePoints(text: string, max: number): string {
  const points = [...text];
  return points.length <= max ? text : points.slice(0, max).join('');
}
