import { readFile } from "node:fs/promises";
import type { Plugin } from "vite";

const PART = "\0corvanta-ionic-react/";

/**
 * The UI kit's React package is one module, so every component wrapper that any screen uses is
 * kept in whichever chunk holds that module: the first one, since the root view needs it. Here
 * the plain wrappers (those made by `createComponent`, which the package itself never uses) become
 * modules of their own, and the app's imports of them are pointed there, so a wrapper and its
 * element's code load with the screens that draw them. Everything else still comes from the package.
 */
export function splitIonicReact(): Plugin {
  let packageFile: string | undefined;
  let parts: Map<string, string> | undefined;

  async function partsOf(file: string, warn: (message: string) => void): Promise<Map<string, string>> {
    const source = await readFile(file, "utf8");
    const imports = new Map<string, string>();
    for (const [, names, from] of source.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
      for (const specifier of names?.split(",") ?? []) {
        const [imported, local = imported] = specifier.trim().split(/\s+as\s+/);
        if (imported && local) imports.set(local, `import { ${imported} as ${local} } from '${from}';`);
      }
    }
    const body = source.replace(/^import .*$/gm, "");
    const found = new Map<string, string>();
    const wrappers = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm;
    for (const [statement, name] of source.matchAll(wrappers)) {
      if (!name) continue;
      // A wrapper the package refers to itself (beyond its export list) stays the package's.
      const uses = body.match(new RegExp(`\\b${name}\\b(?!\\$)`, "g"))?.length ?? 0;
      if (uses > 2) continue;
      const locals = [...statement.matchAll(/\b(\w+\$[\w$]*)/g)].map((match) => match[1] ?? "");
      const needed = [...new Set(locals)].map((local) => imports.get(local));
      if (needed.some((line) => line === undefined)) continue;
      const code = [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        ...needed,
        `export ${statement}`,
      ].join("\n");
      found.set(name, code);
    }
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
      if (importer?.startsWith(PART) && packageFile)
        return this.resolve(source, packageFile, { skipSelf: true });
      return null;
    },
    load(id) {
      return id.startsWith(PART) ? (parts?.get(id.slice(PART.length)) ?? null) : null;
    },
    transform(code, id) {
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
