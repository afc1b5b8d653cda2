// The plain-text report: per weapon the equal, differing and unmatched lists, then the totals.
import type { WeaponId } from "../../src/data/formats/calc";
import type { Matched, WeaponResult } from "./match";
import { fmt, list, runs } from "./match";

/** The hint and the values that no game row holds, in brackets after a differing pair. */
function note(m: Matched): string {
  // The hint is empty when hintFor recognises no pattern; the filter below then drops it, so the
  // note does not open with a stray separator.
  const parts = [m.hint];
  if (m.noRow.ours.length > 0) parts.push(`ours in no game row: ${list(m.noRow.ours)}`);
  if (m.noRow.ref.length > 0) parts.push(`reference in no game row: ${list(m.noRow.ref)}`);
  const text = parts.filter((p) => p).join("; ");
  return text ? ` (${text})` : "";
}

/**
 * Returns separate lines, unjoined. The headline comes first and shows every count even at zero,
 * while a section with no lines leaves out its title too.
 */
export function weaponReport(id: WeaponId, name: string, r: WeaponResult): string[] {
  const out = [
    `== ${name} (${id}): ${r.equal.length} equal, ${r.differ.length} differ, ` +
      `${r.oursOnly.length} ours only, ${r.refOnly.length} reference only, ${r.outside.length} outside`,
  ];
  const section = (title: string, lines: string[]): void => {
    if (lines.length > 0) out.push(`${title}:`, ...lines.map((l) => `  ${l}`));
  };
  section(
    "equal",
    r.equal.map((m) => `${m.unit.key} ${m.unit.label} = ${m.refs.join(" + ")}: ${list(m.unit.mv)}`),
  );
  // Both sides print in their stored order, although sameValues compared sorted copies. Equal
  // neighbours collapse, so 10, 10, 5 reads "10×2, 5", but 10, 5, 10 stays as it is.
  section(
    "differ",
    r.differ.map(
      (m) =>
        `${m.unit.key} ${m.unit.label} ≠ ${m.refs.join(" + ")}: ours ${list(m.unit.mv)}` +
        `${m.unit.rows.length > 0 ? ` [rows ${runs(m.unit.rows)}]` : ""} | ` +
        `reference ${list(m.ref)}${note(m)}`,
    ),
  );
  section(
    "ours only",
    r.oursOnly.map((u) => `${u.key} ${u.label}: ${list(u.mv)}`),
  );
  section(
    "reference only",
    r.refOnly.map((e) => `${e.name}: ${list(e.mv)}`),
  );
  section(
    "outside the move tables",
    r.outside.map((o) => `${o.entry.name}: ${list(o.entry.mv)} (${o.reason})`),
  );
  // Broken links are printed here but counted neither in the headline nor in the totals line.
  section("broken links", r.broken);
  return out;
}

/**
 * Sums each count over the weapons; with no results every sum starts and stays at 0. The counts
 * are integers, so the rounding in fmt leaves them unchanged.
 */
export function totalsLine(results: readonly WeaponResult[]): string {
  const n = (f: (r: WeaponResult) => number): string => fmt(results.reduce((s, r) => s + f(r), 0));
  return (
    `== total: ${n((r) => r.equal.length)} equal, ${n((r) => r.differ.length)} differ, ` +
    `${n((r) => r.oursOnly.length)} ours only, ${n((r) => r.refOnly.length)} reference only, ` +
    `${n((r) => r.outside.length)} outside`
  );
}
