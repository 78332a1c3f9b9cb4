// @vitest-environment node
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { firstScreenStyles, stylesReachedFrom } from "./first_screen_styles";

describe("the styles a set of screens reaches", () => {
  // Ids that end in .css are leaves; every other id is a module whose list is followed. The graph
  // holds the two hard cases: card imports home back, which closes a cycle, and shared.css is
  // reached through both bar and card.
  const graph: Record<string, string[]> = {
    home: ["home.css", "bar", "card"],
    bar: ["bar.css", "shared.css"],
    card: ["shared.css", "card.css", "home"],
    splash: ["splash.css", "bar"],
  };
  const importsOf = async (id: string) => graph[id] ?? [];

  it("lists each sheet once, in the order the modules apply them, through import cycles", async () => {
    // The walk takes home.css, then bar's bar.css and shared.css. In card, shared.css is skipped
    // as seen, card.css is added, and the import of home returns at once, because a module is
    // marked seen before its imports are visited.
    expect(await stylesReachedFrom(["home"], importsOf)).toEqual([
      "home.css",
      "bar.css",
      "shared.css",
      "card.css",
    ]);
  });

  it("adds what a later screen reaches beyond the earlier ones", async () => {
    // One seen set serves all the screens, so home finds bar already visited and adds just
    // home.css and card.css.
    expect(await stylesReachedFrom(["splash", "home"], importsOf)).toEqual([
      "splash.css",
      "bar.css",
      "shared.css",
      "home.css",
      "card.css",
    ]);
  });
});

describe("a build with the first screens' styles in the start page's sheet", () => {
  let root: string;
  type Output = { fileName: string; type: string; source?: string | Uint8Array };
  let output: Output[];
  const file = (name: string, text: string) => writeFile(join(root, name), text);
  // Script chunks carry no source field, so they read as empty text and match none of the
  // selectors.
  const textOf = (item: Output | undefined) => (item?.source === undefined ? "" : String(item.source));
  const sheets = () => output.filter((item) => item.fileName.endsWith(".css"));

  // A real build runs here once for both tests, hence the longer time limit. The entry loads both
  // screens dynamically, but just screen.js is given to the plugin, so other.js serves as the
  // control.
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "first-screen-styles-"));
    await file("index.html", '<!doctype html><script type="module" src="./main.js"></script>');
    await file("main.css", ".main{color:red}");
    await file(
      "main.js",
      'import "./main.css";\nimport "virtual:first-screen-styles";\nimport("./screen.js");\nimport("./other.js");\n',
    );
    await file("screen.js", 'import "./screen.css";\nimport "./part.js";\nexport const screen = 1;\n');
    await file("screen.css", ".screen{color:green}");
    await file("part.js", 'import "./part.css";\nexport const part = 1;\n');
    await file("part.css", ".part{color:blue}");
    await file("other.js", 'import "./other.css";\nexport const other = 1;\n');
    await file("other.css", ".other{color:black}");
    const built = (await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [firstScreenStyles([join(root, "screen.js")])],
      build: { write: false, minify: false },
    })) as { output: Output[] };
    output = built.output;
  }, 30_000);

  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it("puts the screen's sheets, its parts' too, after the entry's own", () => {
    const html = textOf(output.find((item) => item.fileName === "index.html"));
    // The sheet's file name is chosen by the build, so it is read from the page's link.
    const entrySheet = /href="\/([^"]+\.css)"/.exec(html)?.[1];
    const text = textOf(output.find((item) => item.fileName === entrySheet));
    expect(text).toContain(".main");
    expect(text.indexOf(".main")).toBeLessThan(text.indexOf(".screen"));
    expect(text.indexOf(".screen")).toBeLessThan(text.indexOf(".part"));
    expect(text).not.toContain(".other");
  });

  it("leaves the screen no sheet of its own to add, and another screen its own", () => {
    expect(sheets().filter((item) => textOf(item).includes(".screen"))).toHaveLength(1);
    expect(sheets().filter((item) => textOf(item).includes(".part"))).toHaveLength(1);
    const other = sheets().filter((item) => textOf(item).includes(".other"));
    // The one-element list checks two things: a single sheet holds .other, and it is not the
    // entry's.
    expect(other.map((item) => textOf(item).includes(".main"))).toEqual([false]);
  });
});
