import { act, cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { overlay } from "@/components/dialogs/overlay_layer";
import { resetHoldersForTests } from "@/providers/registry";
import { sharedPreference } from "@/utils/preferences";
import { waitTimeout } from "./test/wait_limit";

// The library's waits (findBy…, waitFor) take the test config's one wait limit.
configure({ asyncUtilTimeout: waitTimeout() });

// Every test starts from nothing drawn, no open overlay, no holder and no stored preference.
// A test file's own afterEach runs first, so it can still read what its test left.
afterEach(() => {
  act(() => overlay.resetForTests());
  cleanup();
  resetHoldersForTests();
  sharedPreference.resetForTests();
});
