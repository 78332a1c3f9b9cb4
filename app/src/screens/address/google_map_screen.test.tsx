/*
 * Renders the map picker with a mocked map that records the camera it is handed, then checks the
 * last recorded one against the fixed start.
 */
import "@/test/token_storage_mock";
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { MapCamera } from "@/components/map/map_view";
import { AddressProvider } from "@/providers/address_provider";
import { lookup } from "@/providers/registry";
import { GoogleMapScreen } from "./google_map_screen";

// The map needs a laid-out page; the camera it is given is what counts here.
const cameras = vi.hoisted(() => [] as MapCamera[]);
vi.mock("@/components/map/map_view", () => ({
  MapView: ({ initialCamera }: { initialCamera: MapCamera }) => {
    cameras.push(initialCamera);
    return null;
  },
}));

describe("the map picker", () => {
  it("opens over the fixed place at zoom 8, also when the device position is known", () => {
    // The position is known on purpose: if the screen used it for the first camera, the target
    // would be 33.9, 35.5 and the check below would fail.
    vi.spyOn(lookup(AddressProvider), "userLocation", "get").mockReturnValue({
      latitude: 33.9,
      longitude: 35.5,
    });
    render(<GoogleMapScreen />);
    expect(cameras.at(-1)).toEqual({ target: { latitude: 33.8547, longitude: 35.8623 }, zoom: 8 });
  });
});
