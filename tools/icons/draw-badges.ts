// Draws the monster badges shown on the cards: a tinted shield with the monster's initials, rendered
// once in headless Chromium to the PNG files the metadata names ("img/icon/<slug>_Icon.png").
// Run: npx tsx tools/icons/draw-badges.ts
import { chromium } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { CHROMIUM_ARGS, findChromium } from "../find-chromium";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

// "Nerscylla Clone" shares Nerscylla's badge, as its metadata entry says.
export const BADGE_MONSTERS = [
  "Ajarakan",
  "Arkveld",
  "Balahara",
  "Blangonga",
  "Chatacabra",
  "Congalala",
  "Doshaguma",
  "Gogmazios",
  "Gore Magala",
  "Gravios",
  "Guardian Arkveld",
  "Guardian Doshaguma",
  "Guardian Ebony Odogaron",
  "Guardian Fulgur Anjanath",
  "Guardian Rathalos",
  "Gypceros",
  "High Purrformance Barrel Puncher",
  "Hirabami",
  "Jin Dahaad",
  "Lagiacrus",
  "Lala Barina",
  "Mizutsune",
  "Nerscylla",
  "Nu Udra",
  "Omega Planetes",
  "Quematrice",
  "Rathalos",
  "Rathian",
  "Rey Dau",
  "Rompopolo",
  "Seregios",
  "Uth Duna",
  "Xu Wu",
  "Yian Kut-Ku",
  "Zoh Shia",
];

function initials(name: string): string {
  const words = name
    .replace(/^Guardian /, "")
    .split(/[\s-]+/)
    .filter(Boolean);
  const first = words[0] ?? name;
  return words.length > 1 ? `${first[0]}${(words[1] ?? "")[0]}` : `${first[0]}${first[1] ?? ""}`;
}

function hue(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h % 360;
}

function badgeSvg(name: string): string {
  const h = hue(name);
  const guardian = name.startsWith("Guardian ");
  const ring = guardian ? "#f2b84b" : `hsl(${h} 45% 70%)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <path d="M64 6 L116 26 V62 C116 92 94 112 64 122 C34 112 12 92 12 62 V26 Z" fill="hsl(${h} 40% 28%)" stroke="${ring}" stroke-width="6"/>
  <text x="64" y="80" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-size="44" font-weight="700"
    fill="hsl(${h} 70% 88%)" text-anchor="middle">${initials(name)}</text>
</svg>`;
}

async function main(): Promise<void> {
  const out = join(ROOT, "img/icon");
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
  const page = await browser.newPage({ viewport: { width: 128, height: 128 } });
  for (const name of BADGE_MONSTERS) {
    await page.setContent(`<body style="margin:0;background:transparent">${badgeSvg(name)}</body>`);
    await page
      .locator("svg")
      .screenshot({ path: join(out, `${name.replace(/ /g, "_")}_Icon.png`), omitBackground: true });
  }
  await browser.close();
  console.log(`drew ${BADGE_MONSTERS.length} badges into img/icon/`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
