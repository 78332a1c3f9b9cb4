import { HomeLayout } from "@/layout/home_layout";
import { SplashScreen } from "@/screens/temp/splash_screen";
import { NavigationUtils } from "./navigation_utils";

/** A full restart: the stack becomes one fresh splash, which loads everything again. */
export async function restartAtSplash(): Promise<void> {
  await NavigationUtils.clear();
  await NavigationUtils.pushReplacement(() => <SplashScreen />);
}

/** Back to a fresh shell as the only screen. */
export async function restartAtHome(): Promise<void> {
  await NavigationUtils.clear();
  await NavigationUtils.pushReplacement(() => <HomeLayout />);
}
