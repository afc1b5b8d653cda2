// Content stamps for the page's files and the build id.
import { createHash } from "node:crypto";

export function contentStamp(content: string | Buffer): string {
  return createHash("sha256").update(content).digest("hex").slice(0, 16);
}

export function buildId(stamps: readonly string[]): string {
  return createHash("sha256").update(stamps.join("\n")).digest("hex").slice(0, 20);
}

/** A data script assigns its roots from minified JSON text, which parses faster than a literal. */
export function dataScript(assignments: ReadonlyArray<[string, unknown]>): string {
  return (
    assignments
      .map(([name, value]) => `var ${name}=JSON.parse(${JSON.stringify(JSON.stringify(value ?? null))});`)
      .join("\n") + "\n"
  );
}

const SECTION = /\{\{\?([A-Za-z0-9_]+)\}\}([\s\S]*?)\{\{\/\1\}\}/g;

/**
 * Fills the page template: `{{NAME}}` takes a setting as text, `{{asset:path}}` a stamped file's
 * address, and `{{?NAME}}…{{/NAME}}` keeps its content only when the setting is not empty.
 */
export function fillTemplate(
  template: string,
  values: Readonly<Record<string, string>>,
  assetUrl: (path: string) => string,
): string {
  const known = (whole: string, key: string) => {
    if (!Object.hasOwn(values, key)) throw new Error(`page template names an unknown setting ${whole}`);
    return values[key] as string;
  };
  const sections = (text: string): string =>
    text.replace(SECTION, (whole, key: string, body: string) =>
      known(whole, key) !== "" ? sections(body) : "",
    );
  const kept = sections(template);
  const stray = /\{\{[?/][^}]*\}\}/.exec(kept);
  if (stray) throw new Error(`page template has an unclosed section ${stray[0]}`);
  return kept.replace(
    /\{\{(asset:)?([A-Za-z0-9_./-]+)\}\}/g,
    (whole, asset: string | undefined, key: string) =>
      asset ? assetUrl(key) : escapeAttr(known(whole, key)),
  );
}

function escapeAttr(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}
