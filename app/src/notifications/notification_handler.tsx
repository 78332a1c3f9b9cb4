import { toPlain } from "@/models/json_value";
import { PushTarget } from "@/models/notifications/push_target";
import { buildSettings } from "@/utils/constants";
import { devLog } from "@/utils/dev_log";
import { getRootNavigator } from "@/utils/navigation_utils";
import { activePushService } from "./active_push_service";
import { openPushTarget } from "./push_routes";
import type { PushClick } from "./push_service";

// The permission prompt can stay open indefinitely; start-up goes on without its answer after this.
const permissionWaitMs = 5000;

const handledNotifications = new Set<string>();
let listening = false;

function waitAtMost(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

async function onClick({ notificationId, payload }: PushClick): Promise<void> {
  if (handledNotifications.has(notificationId)) return;
  handledNotifications.add(notificationId);
  devLog("data", payload.data === undefined ? undefined : toPlain(payload.data));
  const target = PushTarget.fromPayload(payload);
  if (target.kind === "product") devLog("entered prod");
  const unreachable = getRootNavigator() === null;
  devLog(String(unreachable));
  if (unreachable) return;
  await openPushTarget(target);
}

export const NotificationHandler = {
  /** Starts the push service and asks for permission; never fails and never holds start-up for long. */
  async init(): Promise<void> {
    const service = activePushService();
    try {
      await service.initialize(buildSettings.pushAppId);
      await waitAtMost(service.requestPermission(), permissionWaitMs);
    } catch (error) {
      devLog("push service not started", String(error));
    }
  },

  /** Routes tapped notifications; the listener is added once per run, however many splashes route on. */
  navigate(): void {
    if (listening) return;
    listening = true;
    void activePushService().addClickListener((click) => {
      onClick(click).catch((error: unknown) => devLog("notification not opened", String(error)));
    });
  },
};
