// Draws the monster badges shown on the cards: a tinted shield with the monster's initials, rendered
// once in headless Chromium to the PNG files the shipped metadata names.
// Run: npx tsx tools/icons/draw-badges.ts
import { chromium } from "@playwright/test";
import { mkdirSync, readFileSync } from "node:fs";
import type { MetaRoot } from "../../src/data/formats";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { CHROMIUM_ARGS, findChromium } from "../find-chromium";

/**
 * Two levels above this script's own folder, so the metadata and icon paths resolve the same from
 * whatever directory the tool is started in; moving the script deeper or higher breaks them.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** Each icon path of the shipped metadata, with the first monster that uses it. */
function badgesToDraw(): Map<string, string> {
  const meta = JSON.parse(readFileSync(join(ROOT, "src/data/roots/meta.json"), "utf8")) as MetaRoot;
  const badges = new Map<string, string>();
  for (const name of meta.monsterOrder) {
    const icon = meta.imageMap[name]?.icon;
    if (icon && !badges.has(icon)) badges.set(icon, name);
  }
  return badges;
}

/**
 * Takes the first letters of the first two words, split at spaces or hyphens, or the first two
 * letters of a lone word: "Guardian Arkveld" loses its prefix and gives "Ar", "Jin Dahaad" gives
 * "JD".
 */
function initials(name: string): string {
  const words = name
    .replace(/^Guardian /, "")
    .split(/[\s-]+/)
    .filter(Boolean);
  const first = words[0] ?? name;
  return words.length > 1 ? `${first[0]}${(words[1] ?? "")[0]}` : `${first[0]}${first[1] ?? ""}`;
}

/**
 * Hashes the name to a hue from 0 to 359, so a name keeps its colour between runs. "Ab" gives 65 *
 * 31 + 98 = 2113, and 2113 % 360 = 313. The unsigned shift wraps to 32 bits and keeps the
 * remainder from going negative.
 */
function hue(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h % 360;
}

function badgeSvg(name: string): string {
  const h = hue(name);
  const guardian = name.startsWith("Guardian ");
  // The prefix is dropped from the initials, so the fixed ring colour is what marks a guardian.
  const ring = guardian ? "#f2b84b" : `hsl(${h} 45% 70%)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <path d="M64 6 L116 26 V62 C116 92 94 112 64 122 C34 112 12 92 12 62 V26 Z" fill="hsl(${h} 40% 28%)" stroke="${ring}" stroke-width="6"/>
  <text x="64" y="80" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-size="44" font-weight="700"
    fill="hsl(${h} 70% 88%)" text-anchor="middle">${initials(name)}</text>
</svg>`;
}

async function main(): Promise<void> {
  const badges = badgesToDraw();
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
  const page = await browser.newPage({ viewport: { width: 128, height: 128 } });
  for (const [icon, name] of badges) {
    const file = join(ROOT, icon);
    mkdirSync(dirname(file), { recursive: true });
    await page.setContent(`<body style="margin:0;background:transparent">${badgeSvg(name)}</body>`);
    // The transparent body and omitBackground together leave the corners outside the shield
    // see-through.
    await page.locator("svg").screenshot({ path: file, omitBackground: true });
  }
  await browser.close();
  console.log(`drew ${badges.size} badges`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
