import { payloadFromText, payloadFromValue } from "@/models/notifications/push_target";
import { devLog } from "@/utils/dev_log";
import { registerTestHook } from "@/utils/test_hooks";
import type { PushClickListener, PushService } from "./push_service";

/** The push service of the web build and the tests: nothing arrives unless a click is simulated. */
export class InAppPushService implements PushService {
  private readonly listeners: PushClickListener[] = [];
  externalId: string | null = null;

  async initialize(_appId: string): Promise<void> {
    registerTestHook("simulateNotification", (notificationId: string, additionalData: unknown) =>
      this.simulateClick(notificationId, additionalData),
    );
    // Lets the end-to-end tests see whom pushes are bound to, e.g. nobody after a deletion.
    registerTestHook("pushExternalId", () => this.externalId);
  }

  async requestPermission(): Promise<void> {}

  async addClickListener(listener: PushClickListener): Promise<void> {
    this.listeners.push(listener);
  }

  async login(externalId: string): Promise<void> {
    this.externalId = externalId;
  }

  async logout(): Promise<void> {
    this.externalId = null;
  }

  /**
   * Delivers a tap to every listener, as the device service does. The data may be given as JSON
   * text, which keeps its key order as a device payload does.
   */
  simulateClick(notificationId: string, additionalData: unknown): void {
    devLog(`simulated notification ${notificationId}`);
    const payload =
      (typeof additionalData === "string" ? payloadFromText(additionalData) : undefined) ??
      payloadFromValue(additionalData);
    for (const listener of this.listeners) listener({ notificationId: String(notificationId), payload });
  }
}

export const inAppPushService = new InAppPushService();
