// The local server never leaves dist/, and build settings reach the page as text.
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { fillTemplate } from "../../../tools/build/assets";
import { resolveInside } from "../../../tools/serve";

describe("static server paths", () => {
  const root = join("/srv", "dist");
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
    expect(() => fillTemplate("{{constructor}}", {}, (p) => p)).toThrow();
  });
});
