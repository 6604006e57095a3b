/** The national part of a Kyrgyz mobile number; the country code is never typed. */
export const PHONE_DIGITS = 9;
export const CODE_DIGITS = 5;

const COUNTRY_CODE = '996';

/**
 * The field's next text after an edit: only the digits of `next`, or `previous` unchanged when
 * they are more than `limit`. A paste is refused whole rather than cut.
 */
export function filterDigits(previous: string, next: string, limit: number): string {
  const digits = next.replace(/[^0-9]/g, '');
  return digits.length > limit ? previous : digits;
}

/** The ways a whole number is written in front of its nine national digits. */
const PHONE_PREFIXES = [COUNTRY_CODE, '00' + COUNTRY_CODE, '0'];

/**
 * As `filterDigits`, but a pasted number as people copy it ("+996 700 000 001", "0700 000 001")
 * keeps its nine national digits. Only a prefix that leaves exactly nine is dropped: the first nine
 * digits of "+996 555 123 456" would be another person's number.
 */
export function filterPhoneInput(previous: string, next: string): string {
  const digits = next.replace(/[^0-9]/g, '');
  const prefix = PHONE_PREFIXES.find(
    (start) => digits.length === start.length + PHONE_DIGITS && digits.startsWith(start),
  );
  return prefix === undefined
    ? filterDigits(previous, digits, PHONE_DIGITS)
    : digits.slice(prefix.length);
}

export function filterCodeInput(previous: string, next: string): string {
  return filterDigits(previous, next, CODE_DIGITS);
}

/** The phone field passes with nine digits; the filter allows no more. */
export function isCompletePhone(digits: string): boolean {
  return digits.length >= PHONE_DIGITS;
}

/** The number as the backend takes it: "996" and the nine digits, no "+". */
export function wirePhone(digits: string): string {
  return COUNTRY_CODE + digits;
}
