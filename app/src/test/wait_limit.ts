import { inject, vi } from "vitest";

declare module "vitest" {
  export interface ProvidedContext {
    /** How long a test waits for a condition; set once in the test config. */
    waitTimeout: number;
  }
}

export const waitTimeout = (): number => inject("waitTimeout");

/** `vi.waitFor` within the one wait limit of the test config. */
export function waitUntil<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: waitTimeout() });
}
