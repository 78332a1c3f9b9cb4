import { notifyManager, QueryClient } from "@tanstack/react-query";

// Changes reach the views in the same turn of the event loop as the answer, as a holder's
// notification does, and not a timer later.
notifyManager.setScheduler(queueMicrotask);

/**
 * The one cache of the screens' server state. Each opening of a screen asks afresh (its keys carry
 * the opening, see `useScreenQuery`), and its answer lives as long as the screen shows it: never
 * stale meanwhile, dropped with the screen. Nothing is asked again by itself (no retry, no refetch
 * on focus or reconnect: the connectivity watcher restarts the app instead), and requests go out
 * whatever the browser thinks of the network, as every other request does.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      gcTime: 0,
      staleTime: Number.POSITIVE_INFINITY,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: "always",
    },
    mutations: { retry: false, networkMode: "always" },
  },
});
