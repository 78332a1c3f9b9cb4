/** One country offered by the phone-number fields. */
export interface PhoneCountry {
  readonly name: string;
  readonly flag: string;
  /** Two-letter country code. */
  readonly code: string;
  readonly dialCode: string;
  /** Country name by language code ("en", "ar", "es"). */
  readonly nameTranslations: Readonly<Record<string, string>>;
  readonly minLength: number;
  readonly maxLength: number;
  readonly regionCode: string;
}
