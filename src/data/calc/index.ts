// The calculator data record, joined from its per-table sources by the build.
export const DOZUVER: Record<string, unknown> = {
  weaponMoves: {},
  moves: [],
  skills: [],
};
