import { Capacitor } from "@capacitor/core";
import type { OneSignalPlugin, OSNotification } from "onesignal-cordova-plugin";
import { type PushPayload, payloadFromText, payloadFromValue } from "@/models/notifications/push_target";
import { devLog } from "@/utils/dev_log";
import type { PushClickListener, PushService } from "./push_service";

let loading: Promise<OneSignalPlugin> | undefined;

// The plugin is a CommonJS module: the production bundle hands over its whole exports object as
// the default, the development server its default export.
function unwrap(exported: OneSignalPlugin | { default: OneSignalPlugin }): OneSignalPlugin {
  return "default" in exported ? exported.default : exported;
}

// The plugin talks to the native side only; it is loaded on a device, never in the web bundle's start.
function plugin(): Promise<OneSignalPlugin> {
  loading ??= import("onesignal-cordova-plugin").then((module) => unwrap(module.default));
  return loading;
}

/**
 * The additional data in the shop's key order. On Android the raw payload's "custom" member is
 * still JSON text, with the data under "a"; the parsed `additionalData` has lost the order of
 * integer-like keys, so it is only the fallback.
 */
export function payloadOf(notification: Pick<OSNotification, "additionalData" | "rawPayload">): PushPayload {
  const raw: unknown = notification.rawPayload;
  const custom =
    typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>).custom : undefined;
  const fromText = typeof custom === "string" ? payloadFromText(custom, ["a"]) : undefined;
  return fromText !== undefined && fromText.data !== undefined
    ? fromText
    : payloadFromValue(notification.additionalData);
}

async function withPlugin(operation: string, action: (oneSignal: OneSignalPlugin) => unknown): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await action(await plugin());
  } catch (error) {
    devLog(`push ${operation} failed`, error instanceof Error ? error.message : String(error));
  }
}

/** The device's push service, on the OneSignal plugin. */
export const oneSignalPushService: PushService = {
  initialize: (appId) => withPlugin("initialize", (oneSignal) => oneSignal.initialize(appId)),
  requestPermission: () =>
    withPlugin("permission", (oneSignal) => oneSignal.Notifications.requestPermission()),
  addClickListener: (listener: PushClickListener) =>
    withPlugin("click listener", (oneSignal) =>
      oneSignal.Notifications.addEventListener("click", ({ notification }) =>
        listener({ notificationId: notification.notificationId, payload: payloadOf(notification) }),
      ),
    ),
  login: (externalId) => withPlugin("login", (oneSignal) => oneSignal.login(externalId)),
  logout: () => withPlugin("logout", (oneSignal) => oneSignal.logout()),
};
