/** The length of a mainland mobile number. */
export const MOBILE_LENGTH = 11;

/** Characters, not UTF-16 units and not digits: the server judges what a number is. */
export function charCount(text: string): number {
  return Array.from(text).length;
}
