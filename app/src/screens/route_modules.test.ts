import { describe, expect, it } from "vitest";
import { type RouteName, routes } from "./routes";

// Screen modules are looked up by path text, so a mistyped or moved file shows only at run time.
describe("the route table", () => {
  it.each(Object.keys(routes) as RouteName[])("finds the code of %s", async (name) => {
    const component = await routes[name].preload();
    expect(typeof component === "function" || typeof component === "object").toBe(true);
    expect(component).toBeTruthy();
  });
});
