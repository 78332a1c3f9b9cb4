/*
 * Tests the decision and its use apart. updateOffer is run as a pure function over a table of
 * versions, while checkForUpdate runs with the real store holder and preferences and with mocked
 * package info and prompt. Holders, preferences and the hoisted mock state outlive a single test,
 * so the hooks set them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreModel } from "@/models/store/store_model";
import { OsModel, UpdateModel } from "@/models/store/update_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup, resetHoldersForTests } from "@/providers/registry";
import { sharedPreference } from "@/utils/preferences";
import { checkForUpdate, updateOffer } from "./update_check";

/**
 * Until loadPackageInfo has run, the version reads as text that is no version, so the tests do not
 * hand 1.0.0 to a check that skips the loading.
 */
const installed = vi.hoisted(() => ({ version: "1.0.0", loaded: false }));
vi.mock("@/utils/package_info", () => ({
  packageInfo: {
    // A getter, because the answer must follow the loaded flag at the moment of reading, not at
    // the moment the mock is built.
    get version() {
      return installed.loaded ? installed.version : "not read yet";
    },
  },
  loadPackageInfo: async () => {
    installed.loaded = true;
  },
}));

const prompt = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock("./update_prompt", () => ({ showUpdatePrompt: prompt.show }));

const android = (hard: string, soft: string): OsModel => ({
  ...OsModel.defaults(),
  hardUpdateVersion: hard,
  softUpdateVersion: soft,
});

describe("updateOffer", () => {
  // The columns are the case, installed, hard, soft and declined version, then the offer. Parts
  // compare as numbers: 1.0.9 is below 1.0.10, although as text it would sort above it. The hard
  // version is tested first, so 1.0.0 against hard 1.0.1 stays "hard" even with 1.0.2 declined. A
  // declined 1.0.10 is not below soft 1.0.9, which gives "none".
  it.each([
    ["no versions set", "1.0.0", "", "", undefined, "none"],
    ["installed below the hard version", "1.0.0", "1.0.1", "", undefined, "hard"],
    ["the hard version numerically above the installed one", "1.0.9", "1.0.10", "", undefined, "hard"],
    ["the hard version numerically below the installed one", "1.10.0", "1.9.0", "", undefined, "none"],
    ["installed equal to the hard version", "1.0.1", "1.0.1", "", undefined, "none"],
    ["a hard update even when the soft one was declined", "1.0.0", "1.0.1", "1.0.2", "1.0.2", "hard"],
    ["below the soft version, never declined", "1.0.0", "", "1.0.1", undefined, "soft"],
    ["below the soft version, that version declined", "1.0.0", "", "1.0.1", "1.0.1", "none"],
    ["a higher soft version after declining a lower one", "1.0.0", "", "1.0.2", "1.0.1", "soft"],
    ["a soft version numerically above the declined one", "1.0.0", "", "1.0.10", "1.0.9", "soft"],
    ["a soft version numerically below the declined one", "1.0.0", "", "1.0.9", "1.0.10", "none"],
    ["a declined empty text", "1.0.0", "", "1.0.1", "", "soft"],
    ["installed equal to the soft version", "1.0.1", "", "1.0.1", undefined, "none"],
    ["installed above the soft version", "1.2.0", "1.1.0", "1.1.5", undefined, "none"],
    ["an empty installed version with nothing asked", "", "", "", undefined, "none"],
    ["an empty installed version below any soft one", "", "", "0.1", undefined, "soft"],
  ])("%s", (_name, version, hard, soft, declined, expected) => {
    expect(updateOffer(version, android(hard, soft), declined)).toBe(expected);
  });
});

describe("checkForUpdate", () => {
  const routeOn = async () => undefined;
  const handle = { dispose: () => undefined };

  beforeEach(() => {
    installed.loaded = false;
    prompt.show.mockReset();
    prompt.show.mockReturnValue(handle);
  });

  afterEach(() => {
    resetHoldersForTests();
    sharedPreference.resetForTests();
  });

  // Hands back the update it stored, so a test can compare it with what the prompt received. The
  // store is otherwise made of defaults.
  function storeAsks(hard: string, soft: string): UpdateModel {
    const update = { ...UpdateModel.defaults(), title: "New version", android: android(hard, soft) };
    lookup(AppProvider).setStoreForTests({ ...StoreModel.defaults(), update });
    return update;
  }

  it.each([
    ["a hard update", "1.0.1", "", {}, true],
    ["a soft update", "", "1.0.1", {}, false],
    ["a soft update higher than the declined one", "", "1.0.2", { stopUpdateSuggestions: "1.0.1" }, false],
  ])("opens the prompt for %s against the installed version", async (_name, hard, soft, stored, isHard) => {
    const update = storeAsks(hard, soft);
    sharedPreference.resetForTests(stored);

    // The very same handle has to come back, since the splash closes the dialog through it.
    await expect(checkForUpdate(routeOn)).resolves.toBe(handle);
    expect(prompt.show).toHaveBeenCalledWith(update, isHard, routeOn);
  });

  // Each row ends in the offer "none" by another way: no versions asked for, soft 1.0.1 already
  // declined, and installed 1.0.0 not below soft 1.0.0.
  it.each([
    ["the store asks for nothing", "", "", {}],
    ["the shopper declined that soft version", "", "1.0.1", { stopUpdateSuggestions: "1.0.1" }],
    ["the installed version is the soft one", "", "1.0.0", {}],
  ])("answers null without a prompt when %s", async (_name, hard, soft, stored) => {
    storeAsks(hard, soft);
    sharedPreference.resetForTests(stored);

    await expect(checkForUpdate(routeOn)).resolves.toBeNull();
    expect(prompt.show).not.toHaveBeenCalled();
  });
});
