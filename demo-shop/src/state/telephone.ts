const DIGITS = /^\d{8,15}$/;

/** The telephone as digits without its "+" (the app's spelling), or undefined when it is none. */
export function telephoneDigits(value: string): string | undefined {
  const digits = value.startsWith("+") ? value.slice(1) : value;
  return DIGITS.test(digits) ? digits : undefined;
}

/** Whether a stored telephone ("+961…") and one the app sent ("961…") are the same number. */
export function sameTelephone(stored: string, sent: string): boolean {
  const digits = telephoneDigits(stored);
  return digits !== undefined && digits === telephoneDigits(sent);
}
