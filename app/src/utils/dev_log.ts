/**
 * The developer log. Only statuses, shop bodies and short notes go here: never tokens,
 * secrets or request headers. Production builds stay silent.
 */
export function devLog(message: string, detail?: unknown): void {
  if (!import.meta.env.DEV) return;
  if (detail === undefined) console.info(message);
  else console.info(message, detail);
}
