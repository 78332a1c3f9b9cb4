import { type Bilingual, type ShopLanguage, textIn } from "../http/language";

export type { Bilingual } from "../http/language";

/** The two languages the catalogue is written in. */
export type Language = ShopLanguage;

export function pick(text: Bilingual, language: Language): string {
  return textIn(text, language);
}
