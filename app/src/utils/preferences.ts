import { Preferences } from "@capacitor/preferences";

type Stored = string | number | boolean;

/**
 * The preference store with a synchronous cache: every key is loaded before the root view,
 * reads come from memory, writes change memory at once and persist in the background.
 * Values are kept as JSON so that a boolean or a number reads back with its type.
 */
class PreferenceStore {
  private readonly cache = new Map<string, Stored>();

  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        const decoded = decode(value);
        if (decoded !== undefined) this.cache.set(key, decoded);
      }),
    );
  }

  has(key: string): boolean {
    return this.cache.has(key);
  }

  getString(key: string): string | undefined {
    const value = this.cache.get(key);
    return typeof value === "string" ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.cache.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  getNumber(key: string): number | undefined {
    const value = this.cache.get(key);
    return typeof value === "number" ? value : undefined;
  }

  set(key: string, value: Stored): Promise<void> {
    this.cache.set(key, value);
    return Preferences.set({ key, value: JSON.stringify(value) }).catch(() => undefined);
  }

  /** Test helper: forget everything in memory. */
  resetForTests(entries: Record<string, Stored> = {}): void {
    this.cache.clear();
    for (const [key, value] of Object.entries(entries)) this.cache.set(key, value);
  }
}

function decode(text: string | null): Stored | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") return value;
    return undefined;
  } catch {
    return text;
  }
}

export const sharedPreference = new PreferenceStore();

export const prefKeys = {
  currency: "currency",
  latitude: "latitude",
  longitude: "longitude",
  base: "base",
  store: "store",
  splashScreen: "splash_screen",
  firstTime: "firsttime",
  stopUpdateSuggestions: "stopUpdateSuggestions",
  language: "language",
} as const;
