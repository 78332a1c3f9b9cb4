import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";

// Apart from the rest of the bootstrap, so that the first bundle carries only the store request
// and not the holders that the splash loads afterwards.
let headStart: Promise<boolean> | undefined;
let headStartTaken = false;

/**
 * Sends the first start's store request while the root view is still being built, so it does not
 * wait for the splash to draw; the first splash takes this answer over instead of asking again.
 */
export function startFirstStoreRequest(): void {
  if (headStartTaken || headStart) return;
  headStart = lookup(AppProvider).fetchStoreById();
}

/** The first splash's store request is the head start, when there was one; every later one asks afresh. */
export function storeRequest(appProvider: AppProvider): Promise<boolean> {
  const started = headStart;
  headStart = undefined;
  headStartTaken = true;
  return started ?? appProvider.fetchStoreById();
}
