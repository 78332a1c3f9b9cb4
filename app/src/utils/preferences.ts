import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";

type Stored = string | number | boolean;

/** The plugin's calls the store makes. */
interface KeyValueStore {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

// In a browser the values live in the page's local storage under the plugin's own prefix, so what
// the plugin's web build wrote reads back the same; that build would otherwise load as a chunk of
// its own before the first store request.
const webPrefix = "CapacitorStorage.";
const webStore: KeyValueStore = {
  async keys() {
    const stored = Object.keys(localStorage).filter((key) => key.startsWith(webPrefix));
    return { keys: stored.map((key) => key.slice(webPrefix.length)) };
  },
  async get({ key }) {
    return { value: localStorage.getItem(webPrefix + key) };
  },
  async set({ key, value }) {
    localStorage.setItem(webPrefix + key, value);
  },
};

const platformStore = (): KeyValueStore => (Capacitor.isNativePlatform() ? Preferences : webStore);

/**
 * The preference store with a synchronous cache: every key is loaded before the root view,
 * reads come from memory, writes change memory at once and persist in the background.
 * Values are kept as JSON so that a boolean or a number reads back with its type.
 */
class PreferenceStore {
  private readonly cache = new Map<string, Stored>();

  async load(): Promise<void> {
    const store = platformStore();
    const { keys } = await store.keys();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await store.get({ key });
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
    return platformStore()
      .set({ key, value: JSON.stringify(value) })
      .catch(() => undefined);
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
