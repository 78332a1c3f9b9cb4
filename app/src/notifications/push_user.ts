import { activePushService } from "./active_push_service";

/** Binds pushes to the signed-in customer; not awaited by the callers. */
export function bindPushUser(customerId: number): Promise<void> {
  return activePushService().login(String(customerId));
}

/** Unbinds the customer at logout and account deletion. */
export function unbindPushUser(): Promise<void> {
  return activePushService().logout();
}
