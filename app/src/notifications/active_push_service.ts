import { Capacitor } from "@capacitor/core";
import type { PushService } from "./push_service";
import { inAppPushService } from "./push_service_in_app";
import { oneSignalPushService } from "./push_service_onesignal";

/** The push service of this run: OneSignal on a device, the in-app one on the web and in tests. */
export function activePushService(): PushService {
  return Capacitor.isNativePlatform() ? oneSignalPushService : inAppPushService;
}
