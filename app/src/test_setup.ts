import { act, cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { overlay } from "@/components/dialogs/overlay_layer";
import { queryClient } from "@/components/loading/query_client";
import { resetHoldersForTests } from "@/providers/registry";
import { sharedPreference } from "@/utils/preferences";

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
