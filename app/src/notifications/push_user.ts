import { activePushService } from "./active_push_service";

/**
 * Binds pushes to the signed-in customer; not awaited by the callers. Only a customer id (a whole
 * number above 0) is bound: an empty or guest id would share one push user between devices.
 */
export function bindPushUser(customerId: number | string): Promise<void> {
  const id = String(customerId);
  if (!/^[1-9]\d*$/.test(id)) return Promise.resolve();
  return activePushService().login(id);
}

/** Unbinds the customer at logout and account deletion. */
export function unbindPushUser(): Promise<void> {
  return activePushService().logout();
}
