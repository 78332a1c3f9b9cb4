import type { Page } from "playwright-core";

export type Language = "en" | "ar";

/** The hooks the end-to-end build puts on `window.corvantaTest`. */
export type TestHooks = {
  openGallery(): Promise<void>;
  /** A grid of ten catalog pages of products (270 cells). */
  openGridBench(): Promise<void>;
  changeLanguage(code: Language): Promise<void>;
  simulateNotification(notificationId: string, additionalData: Record<string, unknown>): void;
  /** The customer id the push service is bound to, or null. */
  pushExternalId(): string | null;
};

type HookWindow = { corvantaTest?: Partial<Record<keyof TestHooks, (...args: unknown[]) => unknown>> };

/** Calls a hook in the page and answers what it returned; a build without the hook fails the test. */
export async function readHook<Name extends keyof TestHooks>(
  page: Page,
  name: Name,
  ...args: Parameters<TestHooks[Name]>
): Promise<Awaited<ReturnType<TestHooks[Name]>>> {
  return (await page.evaluate(
    async ([hookName, hookArgs]) => {
      const hook = (window as unknown as HookWindow).corvantaTest?.[hookName];
      if (!hook) throw new Error(`the end-to-end build has no ${hookName} hook`);
      return await hook(...hookArgs);
    },
    [name, args as unknown[]] as const,
  )) as Awaited<ReturnType<TestHooks[Name]>>;
}

/** Calls a hook in the page and waits for it; a build without the hook fails the test. */
export async function callHook<Name extends keyof TestHooks>(
  page: Page,
  name: Name,
  ...args: Parameters<TestHooks[Name]>
): Promise<void> {
  await page.evaluate(
    async ([hookName, hookArgs]) => {
      const hook = (window as unknown as HookWindow).corvantaTest?.[hookName];
      if (!hook) throw new Error(`the end-to-end build has no ${hookName} hook`);
      await hook(...hookArgs);
    },
    [name, args as unknown[]] as const,
  );
}
