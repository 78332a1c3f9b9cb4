import type { PushPayload } from "@/models/notifications/push_target";

/** A tapped notification: its id and the additional data the shop sent with it (any shape). */
export interface PushClick {
  notificationId: string;
  payload: PushPayload;
}

export type PushClickListener = (click: PushClick) => void;

/**
 * The push service as the app uses it. Every operation reports its own failures to the developer
 * log and completes: a missing or broken service never stops the app.
 */
export interface PushService {
  initialize(appId: string): Promise<void>;
  requestPermission(): Promise<void>;
  addClickListener(listener: PushClickListener): Promise<void>;
  /** Binds the device to the signed-in customer. */
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
}
