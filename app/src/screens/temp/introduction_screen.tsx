import { MessageScreen } from "@/components/common/message_screen";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { tr } from "@/utils/localization/localization";
import { prefKeys, sharedPreference } from "@/utils/preferences";
import { restartAtHome } from "@/utils/restart";

/** The first-run welcome; once left, it is not shown again. */
export function IntroductionScreen() {
  const first = lookup(AppProvider).storeModel.introductionScreen.screens[0];
  const leave = async () => {
    await sharedPreference.set(prefKeys.firstTime, false);
    await restartAtHome();
  };
  return (
    <MessageScreen
      image={first?.image || undefined}
      title={first?.title ?? ""}
      subtitle={first?.description}
      actionText={tr("skip")}
      onAction={() => void leave()}
    />
  );
}
