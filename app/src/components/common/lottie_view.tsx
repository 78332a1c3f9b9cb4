import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { devLog } from "@/utils/dev_log";

// Loaded with the first animation shown, so the player stays out of the first bundle.
// The light player: SVG only and no expression engine, so it needs no eval under the page's policy.
const Lottie = lazy(() =>
  import("lottie-react").then((module) => ({
    default: module.LottieLight as ComponentType<{ src: object; loop?: boolean; className?: string }>,
  })),
);

/** The animation document at `path`, or null until it arrives (and for good when it fails). */
function useAnimation(path: string): object | null {
  const [data, setData] = useState<object | null>(null);
  useEffect(() => {
    let shown = true;
    fetch(path)
      .then((answer) => (answer.ok ? answer.json() : Promise.reject(new Error(String(answer.status)))))
      .then((json: unknown) => {
        if (shown && typeof json === "object" && json !== null) setData(json);
      })
      .catch((error: unknown) => devLog(`LottieView: no animation at ${path}`, String(error)));
    return () => {
      shown = false;
    };
  }, [path]);
  return data;
}

type Props = {
  /** An animation under the app's assets, e.g. "assets/animations/test.json". */
  path: string;
  className?: string;
  loop?: boolean;
  /** Drawn until the animation and the player have loaded, and in place of a missing animation. */
  fallback?: ReactNode;
};

/** A Lottie animation from the app's assets. */
export function LottieView({ path, className, loop = true, fallback = null }: Props) {
  const animation = useAnimation(path);
  if (animation === null) return fallback;
  return (
    <Suspense fallback={fallback}>
      <Lottie className={className} src={animation} loop={loop} />
    </Suspense>
  );
}
