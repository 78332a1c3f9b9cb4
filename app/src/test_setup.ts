import { act, cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { overlay } from "@/components/dialogs/overlay_layer";
import { queryClient } from "@/components/loading/query_client";
import { resetHoldersForTests } from "@/providers/registry";
import { routes } from "@/screens/routes";
import { sharedPreference } from "@/utils/preferences";
import { registerScreens } from "@/utils/screen_table";
import { waitTimeout } from "./test/wait_limit";

// The library's waits (findBy…, waitFor) take the test config's one wait limit.
configure({ asyncUtilTimeout: waitTimeout() });

// As at start: the navigation opens the screens of the app's own table.
registerScreens(routes);

// Every test starts from nothing drawn, no open overlay, no holder, no loaded screen data and no
// stored preference.
// A test file's own afterEach runs first, so it can still read what its test left.
afterEach(() => {
  act(() => overlay.resetForTests());
  cleanup();
  queryClient.clear();
  resetHoldersForTests();
  sharedPreference.resetForTests();
});
