// The local server never leaves dist/, and build settings reach the page as text.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { fillTemplate } from "../../../tools/build/assets";
import { pageValues } from "../../../tools/build/site-settings";
import { resolveInside } from "../../../tools/serve";

/**
 * Three levels up from this folder is the repository root, whatever directory the tests are
 * started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");

describe("static server paths", () => {
  const root = join("/srv", "dist");
  // The query is cut off and a trailing slash selects index.html. Percent codes are decoded before
  // the check, so "%2e%2e" counts as ".."; a zero byte or a broken code gives null. "/dist2/x" is
  // an ordinary folder below the root.
  test.each([
    ["/", join(root, "index.html")],
    ["/app/app.js?v=1", join(root, "app/app.js")],
    ["/img/", join(root, "img/index.html")],
    ["/../secret", null],
    ["/%2e%2e/secret", null],
    ["/img/../../secret", null],
    ["/dist2/x", join(root, "dist2/x")],
    ["/a%00b", null],
    ["/%E0%A4%A", null],
  ])("%s → %s", (url, file) => {
    expect(resolveInside(root, url)).toBe(file);
  });

  test("a sibling folder whose name starts like the root is outside it", () => {
    // "/srv/dist-old" begins with the text "/srv/dist", so a bare prefix comparison would let it
    // through.
    expect(resolveInside(root, "/../dist-old/index.html")).toBeNull();
  });
});

describe("page template", () => {
  test("settings are escaped, assets stamped, and an unknown name stops the build", () => {
    const page = fillTemplate(
      '<a title="{{CREDIT}}" href="{{asset:app/app.js}}">',
      { CREDIT: '"><script>x</script>' },
      (p) => `${p}?v=1`,
    );
    expect(page).toBe('<a title="&quot;&gt;&lt;script&gt;x&lt;/script&gt;" href="app/app.js?v=1">');
    expect(() => fillTemplate("{{MISSING}}", {}, (p) => p)).toThrow(/MISSING/);
    // Every plain object inherits "constructor", so a name has to be looked up among the own
    // settings only.
    expect(() => fillTemplate("{{constructor}}", {}, (p) => p)).toThrow();
  });
});

describe("page template sections", () => {
  // Asset paths pass through unchanged here, as stamping plays no part in the section tests.
  const fill = (template: string, values: Record<string, string>) => fillTemplate(template, values, (p) => p);

  test("a section stays only while its setting is not empty, and sections nest", () => {
    const t = "[{{?A}}a={{A}}{{?B}}, b={{B}}{{/B}}{{/A}}]";
    expect(fill(t, { A: "1", B: "2" })).toBe("[a=1, b=2]");
    expect(fill(t, { A: "1", B: "" })).toBe("[a=1]");
    // B is set but sits inside A, so an empty A removes both.
    expect(fill(t, { A: "", B: "2" })).toBe("[]");
  });

  test("a section of an unknown setting or one left open stops the build", () => {
    expect(() => fill("{{?NOPE}}x{{/NOPE}}", {})).toThrow(/NOPE/);
    expect(() => fill("{{?A}}x", { A: "1" })).toThrow(/unclosed section \{\{\?A\}\}/);
    // A closing mark without an opening one is reported with the same wording as a section left
    // open.
    expect(() => fill("x{{/A}}", { A: "1" })).toThrow(/unclosed/);
  });

  test("the contact line is on the page when any of its three parts is set", () => {
    const none = { CONTACT_NUMBER: "", FEEDBACK_GROUP: "", FEEDBACK_URL: "" };
    expect(pageValues(none, "").CONTACT_LINE).toBe("");
    // One key is set at a time, which shows that any single part is enough.
    for (const key of Object.keys(none)) {
      expect(pageValues({ ...none, [key]: "x" }, "").CONTACT_LINE).not.toBe("");
    }
    expect(pageValues(none, "downloads/a.apk").APP_DOWNLOAD).toBe("downloads/a.apk");
  });

  test("the shipped template with no package and no contact settings has no download link or contact line", () => {
    const template = readFileSync(join(ROOT, "src/app/index.html"), "utf8");
    const values = {
      ...pageValues(
        { CREDIT_SOURCES: "s", CREDIT_MAKER: "m", CONTACT_NUMBER: "", FEEDBACK_GROUP: "", FEEDBACK_URL: "" },
        "",
      ),
      DATA_VERSION: "36",
      BUILD: "b",
    };
    const page = fill(template, values);
    // The final alternative, two opening braces, catches a placeholder or section mark left
    // unfilled.
    expect(page).not.toMatch(/download-app|footer-contact|反馈|\{\{/);
    // The second pageValues result is spread last, so its CONTACT_LINE and APP_DOWNLOAD replace
    // the empty ones already in values.
    const full = fill(template, {
      ...values,
      ...pageValues({ ...values, CONTACT_NUMBER: "1", FEEDBACK_GROUP: "2", FEEDBACK_URL: "f.html" }, "d.apk"),
    });
    // The pattern cannot cross a ">", so the id and the address must be in the same tag.
    expect(full).toMatch(/id="download-app"[^>]*href="d.apk"/);
    expect(full).toContain("勘误与问题请联系：1");
    expect(full).toContain("反馈群：2");
    expect(full).toContain('href="f.html"');
  });
});
