import { prefKeys, sharedPreference } from "@/utils/preferences";
import { ar } from "./ar";
import { en, type TextKey } from "./en";

export type { TextKey };

export type LanguageCode = "en" | "ar";

type Table = Readonly<Record<string, string>>;

const tables: Readonly<Record<LanguageCode, Table>> = { en, ar };
const supported: readonly LanguageCode[] = ["en", "ar"];

/** Only the table's own entries: "constructor" or "toString" are not texts. */
function textOf(table: Table, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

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
    return textOf(tables[this.language], key) ?? `${key} not found`;
  }

  /**
   * Fills "%a" placeholders in order, starting from the key itself when it is missing.
   * With `translateArgs` an argument that is itself a key is shown translated.
   */
  trFormat(key: string, args: readonly unknown[], translateArgs = true): string {
    const table = tables[this.language];
    // Split once, so a "%a" inside a filled-in argument is never filled again.
    const [first = "", ...rest] = (textOf(table, key) ?? key).split("%a");
    return rest.reduce((text, part, index) => {
      if (index >= args.length) return `${text}%a${part}`;
      const argText = String(args[index]);
      const shown = translateArgs ? (textOf(table, argText) ?? argText) : argText;
      return text + shown + part;
    }, first);
  }
}

export const localization = new Localization();

// The lookups take only keys of the text tables, so a missing key fails the type check.
export const tr = (key: TextKey): string => localization.tr(key);
/** For app-made arguments: one that is a key (a status word, a unit) is shown translated. */
export const trFormat = (key: TextKey, ...args: unknown[]): string => localization.trFormat(key, args);
/** For what the shopper typed (a search query): arguments are shown exactly as typed. */
export const trFormatTyped = (key: TextKey, ...args: unknown[]): string =>
  localization.trFormat(key, args, false);
