import { prefKeys, sharedPreference } from "@/utils/preferences";
import { ar } from "./ar";
import { en } from "./en";

export type LanguageCode = "en" | "ar";

const tables: Readonly<Record<LanguageCode, Readonly<Record<string, string>>>> = { en, ar };
const supported: readonly LanguageCode[] = ["en", "ar"];

function isSupported(code: string | undefined): code is LanguageCode {
  return supported.includes(code as LanguageCode);
}

/** The two text tables, the current language (kept in the preference store) and the lookups. */
class Localization {
  private language: LanguageCode = "en";
  private readonly listeners = new Set<() => void>();

  /** Restores the last chosen language; the first run starts in English. */
  init(initial: LanguageCode = "en"): void {
    const stored = sharedPreference.getString(prefKeys.language);
    this.language = isSupported(stored) ? stored : initial;
  }

  get currentLanguage(): LanguageCode {
    return this.language;
  }

  get isArabic(): boolean {
    return this.language === "ar";
  }

  changeLanguage(code: LanguageCode): void {
    if (code === this.language) return;
    this.language = code;
    void sharedPreference.set(prefKeys.language, code);
    for (const listener of this.listeners) listener();
  }

  onLanguageChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  tr(key: string): string {
    return tables[this.language][key] ?? `${key} not found`;
  }

  /** Fills "%a" placeholders in order; an argument that is itself a key is shown translated. */
  trFormat(key: string, args: readonly unknown[]): string {
    const table = tables[this.language];
    let text = table[key] ?? key;
    for (const arg of args) {
      if (!text.includes("%a")) break;
      const argText = String(arg);
      text = text.replace("%a", () => table[argText] ?? argText);
    }
    return text;
  }
}

export const localization = new Localization();

export const tr = (key: string): string => localization.tr(key);
export const trFormat = (key: string, ...args: unknown[]): string => localization.trFormat(key, args);
