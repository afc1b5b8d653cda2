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

export function fillTemplate(
  template: string,
  values: Readonly<Record<string, string>>,
  assetUrl: (path: string) => string,
): string {
  return template.replace(
    /\{\{(asset:)?([A-Za-z0-9_./-]+)\}\}/g,
    (whole, asset: string | undefined, key: string) => {
      if (asset) return assetUrl(key);
      if (!Object.hasOwn(values, key)) throw new Error(`page template names an unknown setting ${whole}`);
      return escapeAttr(values[key] as string);
    },
  );
}

function escapeAttr(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}
