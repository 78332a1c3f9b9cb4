/** Hooks the end-to-end tests call in the page; only the end-to-end build has them. */
type Hook = (...args: never[]) => unknown;

declare global {
  interface Window {
    corvantaTest?: Record<string, Hook>;
  }
}

export const testHooksEnabled = import.meta.env.VITE_E2E === "true";

export function registerTestHook(name: string, hook: Hook): void {
  if (!testHooksEnabled) return;
  window.corvantaTest ??= {};
  window.corvantaTest[name] = hook;
}
