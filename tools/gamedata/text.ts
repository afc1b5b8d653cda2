// The game's text files: English at index 1, Simplified Chinese at index 13; tags resolved.
import type { GameDir } from "./read";
import { field, isBag } from "./read";

export const LANG_EN = 1;
export const LANG_ZH = 13;

export interface MsgEntry {
  name: string;
  guid: string;
  en: string;
  zh: string;
}

export function readMsg(dir: GameDir, rel: string): MsgEntry[] {
  const raw = dir.json(rel);
  const entries = field(raw, "entries");
  if (!Array.isArray(entries)) return [];
  const out: MsgEntry[] = [];
  for (const e of entries) {
    if (!isBag(e)) continue;
    const content = Array.isArray(e.content) ? e.content : [];
    const at = (i: number): string => (typeof content[i] === "string" ? (content[i] as string) : "");
    out.push({ name: String(e.name ?? ""), guid: String(e.guid ?? ""), en: at(LANG_EN), zh: at(LANG_ZH) });
  }
  return out;
}

/** Unused entries start with this marker and must not reach the screens. */
export function isRejected(text: string): boolean {
  return text.startsWith("#Rejected#");
}

export interface TagResolver {
  /** `EM0156_00_0` → the monster's name in the wanted language. */
  monster(code: string, lang: "en" | "zh"): string | undefined;
  /** `<REF name>` → another entry's text. */
  ref(name: string, lang: "en" | "zh"): string | undefined;
}

/**
 * Replaces `<EMID code>` and `<REF name>` by their texts and drops any other markup tag, so titles
 * reach the screens as plain text. Nested references are followed a few levels only.
 */
export function resolveTags(text: string, lang: "en" | "zh", tags: TagResolver, depth = 0): string {
  const out = text.replace(/<(EMID|REF)\s+([^>]+)>/g, (_m, kind: string, arg: string) => {
    const key = arg.trim();
    if (kind === "EMID") return tags.monster(key, lang) ?? "";
    if (depth >= 3) return "";
    const t = tags.ref(key, lang);
    return t === undefined ? "" : resolveTags(t, lang, tags, depth + 1);
  });
  return out
    .replace(/<[^>]*>/g, "")
    .replace(/\r?\n/g, " ")
    .replace(/\s{2,}/g, " ")
    .trim();
}
