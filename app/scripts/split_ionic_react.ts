import { readFile } from "node:fs/promises";
import type { Plugin } from "vite";

const PART = "\0corvanta-ionic-react/";

// The package's own factories of link-aware and inline-overlay wrappers, which the parts made of
// such wrappers call; the package module exports them under these names.
const factories = {
  createRoutingComponent: "__corvantaCreateRoutingComponent",
  createInlineOverlayComponent: "__corvantaCreateInlineOverlayComponent",
} as const;

/**
 * The UI kit's React package is one module, so every component wrapper that any screen uses is
 * kept in whichever chunk holds that module: the first one, since the root view needs it. Here
 * the wrappers the package itself never uses (the plain ones made by `createComponent`, the
 * link-aware ones such as buttons and items, and the inline overlays such as the modal) become
 * modules of their own, and the app's imports of them are pointed there, so a wrapper and its
 * element's code load with the screens that draw them. Everything else still comes from the package.
 */
/** The modules of the package's wrappers that can stand alone, by wrapper name. */
export function componentParts(source: string): Map<string, string> {
  const imports = new Map<string, string>();
  for (const [, names, from] of source.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
    for (const specifier of names?.split(",") ?? []) {
      const [imported, local = imported] = specifier.trim().split(/\s+as\s+/);
      if (imported && local) imports.set(local, `import { ${imported} as ${local} } from '${from}';`);
    }
  }
  const body = source.replace(/^import .*$/gm, "");
  /** The package's own imports a wrapper needs; undefined when one is not a plain import. */
  const importsOf = (statement: string): string[] | undefined => {
    // A wrapper the package refers to itself (beyond its export list) stays the package's; a name
    // in quotes (an overlay's label) is no use of it.
    const name = /^const (Ion\w+)/.exec(statement)?.[1] ?? "";
    const uses = body.match(new RegExp(`(?<!['"])\\b${name}\\b(?![$'"])`, "g"))?.length ?? 0;
    if (uses > 2) return undefined;
    const locals = [...statement.matchAll(/\b(\w+\$[\w$]*)/g)].map((match) => match[1] ?? "");
    const needed = [...new Set(locals)].map((local) => imports.get(local));
    return needed.every((line) => line !== undefined) ? needed : undefined;
  };
  const found = new Map<string, string>();
  const plain = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm;
  for (const [statement, name] of source.matchAll(plain)) {
    const needed = importsOf(statement);
    if (!name || !needed) continue;
    const code = [
      "import React from 'react';",
      "import { createComponent } from '@stencil/react-output-target/runtime';",
      ...needed,
      `export ${statement}`,
    ];
    found.set(name, code.join("\n"));
  }
  const made =
    /^const (Ion\w+) = \/\*@__PURE__\*\/ (createRoutingComponent|createInlineOverlayComponent)\(.*\);$/gm;
  for (const [statement, name, factory] of source.matchAll(made)) {
    const needed = importsOf(statement);
    if (!name || !factory || !needed) continue;
    const exported = factories[factory as keyof typeof factories];
    const code = [
      `import { ${exported} as ${factory} } from '@ionic/react';`,
      ...needed,
      `export ${statement}`,
    ];
    found.set(name, code.join("\n"));
  }
  return found;
}

export function splitIonicReact(): Plugin {
  let packageFile: string | undefined;
  let parts: Map<string, string> | undefined;

  async function partsOf(file: string, warn: (message: string) => void): Promise<Map<string, string>> {
    const found = componentParts(await readFile(file, "utf8"));
    if (found.size === 0) warn("no component wrappers found in @ionic/react; nothing is split");
    return found;
  }

  return {
    name: "corvanta-split-ionic-react",
    apply: "build",
    enforce: "pre",
    async buildStart() {
      const resolved = await this.resolve("@ionic/react", undefined, { skipSelf: true });
      if (!resolved) return;
      packageFile = resolved.id;
      parts = await partsOf(packageFile, (message) => this.warn(message));
    },
    async resolveId(source, importer) {
      if (source.startsWith(PART)) return source;
      // The parts' own imports resolve as they would from the package.
      if (importer?.startsWith(PART) && packageFile) {
        if (source === "@ionic/react") return packageFile;
        return this.resolve(source, packageFile, { skipSelf: true });
      }
      return null;
    },
    load(id) {
      return id.startsWith(PART) ? (parts?.get(id.slice(PART.length)) ?? null) : null;
    },
    transform(code, id) {
      if (id === packageFile && parts?.size) return { code: packageWithFactories(code), map: null };
      if (!parts?.size || id.includes("/node_modules/") || !/\.[cm]?[jt]sx?$/.test(id)) return null;
      if (!code.includes("@ionic/react")) return null;
      const rewritten = code.replace(
        /\bimport\s*\{([^}]*)\}\s*from\s*["']@ionic\/react["'];?/g,
        (statement, names: string) => {
          const kept: string[] = [];
          const moved: string[] = [];
          for (const specifier of names.split(",").map((part) => part.trim())) {
            if (specifier === "") continue;
            const [imported = ""] = specifier.split(/\s+as\s+/);
            if (parts?.has(imported))
              moved.push(`import { ${specifier} } from ${JSON.stringify(PART + imported)};`);
            else kept.push(specifier);
          }
          if (moved.length === 0) return statement;
          const rest = kept.length > 0 ? [`import { ${kept.join(", ")} } from "@ionic/react";`] : [];
          // Same line count, so the source maps of the end-to-end build stay right.
          const lines = "\n".repeat(statement.split("\n").length - 1);
          return [...rest, ...moved].join(" ") + lines;
        },
      );
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}

/**
 * The package module as the parts need it: its wrapper factories exported, and its top-level
 * forward-ref, memo and context definitions marked free of side effects (they only build
 * objects), so the router and tab components that no screen draws are left out of the bundle.
 * The line count stays, for the source maps.
 */
export function packageWithFactories(code: string): string {
  const pure = code.replace(
    /^(const \w+ = )(createForwardRef|React\.memo|React\.createContext)\(/gm,
    "$1/*@__PURE__*/ $2(",
  );
  const exports = Object.entries(factories).map(([local, exported]) => `${local} as ${exported}`);
  return `${pure}\nexport { ${exports.join(", ")} };`;
}
