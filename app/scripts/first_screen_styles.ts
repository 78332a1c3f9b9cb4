import type { Plugin } from "vite";

export const firstScreenStylesId = "virtual:first-screen-styles";
const resolvedId = `\0${firstScreenStylesId}`;

const isStyle = (id: string) => /\.css($|\?)/.test(id);

/**
 * The style sheets a set of screens draw with, in the order the browser would apply them: a module's
 * imports before the module, each import in source order. Only static imports are followed; what a
 * screen loads later brings its own sheets.
 */
export async function stylesReachedFrom(
  screens: readonly string[],
  importsOf: (id: string) => Promise<readonly string[]>,
): Promise<string[]> {
  const seen = new Set<string>();
  const styles: string[] = [];
  const visit = async (id: string): Promise<void> => {
    if (seen.has(id)) return;
    seen.add(id);
    if (isStyle(id)) {
      styles.push(id);
      return;
    }
    for (const imported of await importsOf(id)) await visit(imported);
  };
  for (const screen of screens) await visit(screen);
  return styles;
}

/**
 * Each lazily loaded screen brings its style sheets as link elements added one by one when it
 * first loads; every such sheet costs the start page a restyle and holds the screen back until it
 * has loaded. Importing `virtual:first-screen-styles` from the entry puts the sheets of the given
 * screens (and of everything they import) into the entry's one static sheet instead. The dev
 * server injects styles per module, so there the module is empty.
 */
export function firstScreenStyles(screens: readonly string[]): Plugin {
  let building = false;
  return {
    name: "corvanta-first-screen-styles",
    configResolved(config) {
      building = config.command === "build";
    },
    resolveId(source) {
      return source === firstScreenStylesId ? resolvedId : null;
    },
    async load(id) {
      if (id !== resolvedId) return null;
      if (!building) return "";
      const entries: string[] = [];
      for (const screen of screens) {
        const resolved = await this.resolve(screen);
        if (!resolved) this.error(`first screen styles: ${screen} does not resolve`);
        entries.push(resolved.id);
      }
      const styles = await stylesReachedFrom(entries, async (moduleId) => {
        // Libraries keep their own loading; only the app's modules are followed.
        if (moduleId.includes("/node_modules/") || moduleId.startsWith("\0")) return [];
        const info = await this.load({ id: moduleId });
        return info.importedIds;
      });
      return styles.map((style) => `import ${JSON.stringify(style)};`).join("\n");
    },
  };
}
