// The combo editor: rows with their option controls, the side editor, and the add-move list with
// the combo card's switches. It fills the editor's hooks of the view and wires its own controls.
import type { CalcView } from "../context";
import { moveListTags, refreshMoveOptions, wireComboCard } from "./add-list";
import { refreshForceGuardTags, renderCombo, revealComboSelection } from "./list";

export function comboEditorFeature(view: CalcView): void {
  view.hooks.renderCombo = (runFollows) => renderCombo(view, runFollows);
  view.hooks.refreshForceGuardTags = () => refreshForceGuardTags(view);
  view.hooks.refreshMoveOptions = () => refreshMoveOptions(view);
  view.hooks.moveListTags = (id) => moveListTags(view, id);
  view.hooks.revealComboSelection = () => revealComboSelection(view);
  wireComboCard(view);
}
