/*
 * Checks the two text rewrites that let UI kit wrappers load apart from their package. The first
 * cuts the package's source into one small module per wrapper; the second changes the package
 * module so that those modules can import its factories. Both take and return plain strings, so
 * short samples stand in for the package and no build runs. The two halves meet in the factory
 * names: what the parts import must be what the rewritten package exports.
 */
import { describe, expect, it } from "vitest";
import { componentParts, packageWithFactories } from "./split_ionic_react";

// The package's shape in miniature: imports of element classes, one wrapper of each kind, one
// wrapper the package uses itself, and an overlay that names a wrapper only in quotes.
const packageSource = [
  "import React from 'react';",
  "import { IonBadge as IonBadge$1, defineCustomElement as defineCustomElement$5 } from '@ionic/core/components/ion-badge.js';",
  "import { IonButton as IonButton$1 } from '@ionic/core/components/ion-button.js';",
  "import { IonItem as IonItem$1 } from '@ionic/core/components/ion-item.js';",
  "import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';",
  "const IonBadge = /*@__PURE__*/ createComponent({",
  "    tagName: 'ion-badge',",
  "    elementClass: IonBadge$1,",
  "    defineCustomElement: defineCustomElement$5,",
  "});",
  "const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);",
  "const IonItem = /*@__PURE__*/ createRoutingComponent('ion-item', IonItem$1);",
  "const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);",
  "function useIonModal() { return useOverlay('IonModal', defineCustomElement$1c); }",
  "const isItem = (child) => child.type === IonItem;",
  "export { IonBadge, IonButton, IonItem, IonModal, useIonModal };",
].join("\n");

describe("the wrappers split off the UI kit's package", () => {
  const parts = componentParts(packageSource);

  it("splits plain, link-aware and inline-overlay wrappers, but not one the package uses itself", () => {
    // IonItem stays out because its name occurs three times outside the import lines: its
    // definition, isItem and the export list. Two are allowed. IonModal's quoted label is not
    // counted, which leaves it at two. Sorting is needed because plain wrappers are collected
    // before the factory-made ones.
    expect([...parts.keys()].sort()).toEqual(["IonBadge", "IonButton", "IonModal"]);
  });

  it("gives each part the element imports it needs and the package's factory it is made by", () => {
    expect(parts.get("IonButton")).toBe(
      [
        "import { __corvantaCreateRoutingComponent as createRoutingComponent } from '@ionic/react';",
        "import { IonButton as IonButton$1 } from '@ionic/core/components/ion-button.js';",
        "export const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);",
      ].join("\n"),
    );
    expect(parts.get("IonModal")).toContain(
      "import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';",
    );
    // The package imports both badge names in one statement; the part gets a separate import line
    // for each local name it uses.
    expect(parts.get("IonBadge")).toContain(
      "import { IonBadge as IonBadge$1 } from '@ionic/core/components/ion-badge.js';",
    );
  });
});

describe("the package module the parts import from", () => {
  const code = [
    "const IonPage = createForwardRef(IonPageInternal, 'IonPage');",
    "const IonTabBarContainer = React.memo(({ forwardedRef }) => {",
    "const IonTabsContext = React.createContext({",
    "const createRoutingComponent = (tagName, customElement) => {",
    "    return createForwardRef(ReactComponent, displayName);",
    "};",
  ].join("\n");
  // The sample has one definition of each kind to be marked, then a factory whose indented inner
  // call must stay as it is.
  const rewritten = packageWithFactories(code);
  const lines = rewritten.split("\n");

  it("marks the top-level wrapper, memo and context definitions as free of side effects", () => {
    expect(lines.slice(0, 3)).toEqual([
      "const IonPage = /*@__PURE__*/ createForwardRef(IonPageInternal, 'IonPage');",
      "const IonTabBarContainer = /*@__PURE__*/ React.memo(({ forwardedRef }) => {",
      "const IonTabsContext = /*@__PURE__*/ React.createContext({",
    ]);
  });

  it("leaves calls inside functions alone and keeps every line where it was", () => {
    // Only a const at the very start of a line is matched, so the indented return is not touched,
    // nor is the arrow function around it.
    expect(lines.slice(3, 6)).toEqual(code.split("\n").slice(3, 6));
  });

  it("exports the factories under the names the parts import", () => {
    // The export is appended as the last line, so no earlier line changes its number.
    expect(lines.at(-1)).toBe(
      "export { createRoutingComponent as __corvantaCreateRoutingComponent, createInlineOverlayComponent as __corvantaCreateInlineOverlayComponent };",
    );
  });
});
