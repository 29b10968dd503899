import { charCount, MOBILE_LENGTH } from '../../../common/utils/phoneInput';

export const FEEDBACK_MAX_LENGTH = 150;

/** The content as the field keeps it: characters beyond the limit are refused. */
export function limitFeedbackContent(text: string): string {
  const chars = Array.from(text);
  return chars.length > FEEDBACK_MAX_LENGTH ? chars.slice(0, FEEDBACK_MAX_LENGTH).join('') : text;
}

/** The phone field keeps digits only; whatever else is typed or pasted is dropped. */
export function feedbackDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Some content (blanks count) and a phone of at least 11 characters; the number's form is the server's to judge. */
export function canSubmitFeedback(content: string, mobile: string): boolean {
  return charCount(content) >= 1 && charCount(mobile) >= MOBILE_LENGTH;
}
