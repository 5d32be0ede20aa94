/**
 * The display width of a text in full-width units: every UTF-16 unit below 32 or above 127
 * counts 1 (a Chinese character, a line break), every other one 0.5 (Latin letters, digits,
 * ASCII signs); the sum is rounded up.
 */
export function fullWidth(text: string): number {
  let halves = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    halves += unit < 32 || unit > 127 ? 2 : 1;
  }
  return Math.ceil(halves / 2);
}
