// The two preset blocks: a select with load, save and compare, a folded group to overwrite, rename
// and delete, an inline editor for names and confirmations, and a message line. Every action reads
// the bank anew; storage is written only when an edit is confirmed.
import { html, nothing, render } from "lit-html";
import type { CalcView, PresetKind } from "../context";
import { own, weaponName } from "../data";
import {
  captureCombo,
  captureSettings,
  createBankReader,
  findPreset,
  MAX_NAME_LENGTH,
  newPresetId,
  PRESET_KEY,
  presetsOf,
  SAVE_FAILED_TEXT,
  saveFailedText,
  writePresets,
  type CalculatorPreset,
  type PresetBank,
} from "./bank";
import { confirmEdit, EMPTY_COMBO_TEXT, type EditAction, type EditOutcome, type PendingEdit } from "./edits";
import {
  contentOf,
  holds,
  LOST_DELETE_TEXT,
  LOST_SAVE_TEXT,
  MARK_LIFETIME_MS,
  marksOf,
  MAX_RESTORES,
  reapply,
  undoneIn,
  type SavedMark,
} from "./saved-marks";
import { loadComboPreset, restoreSettingsPreset, SKIPPED_MOVES_TEXT } from "./restore";
import { discardedText, offerWorkUndo, snapshotWork } from "../undo";

export const PRESET_KINDS: readonly PresetKind[] = ["settings", "combos"];

/** The message of the write that kept an unreadable stored bank under a second key (said once). */
export function keptText(message: string, key: string): string {
  return `${message}。本机原有的预设数据无法按此版本读取，已原样另存为“${key}”`;
}

/**
 * Each holder is a selector looked up through view.$. A kind whose holder is not found gets no
 * block, and the other kind still works.
 */
const BLOCKS: Record<PresetKind, { holder: string; label: string; title: string }> = {
  settings: {
    holder: ".calc-settings-preset",
    label: "配置预设（武器 / 基础数值 / 技能）",
    title: "配置预设",
  },
  combos: { holder: ".calc-combo-preset", label: "连段预设（当前武器）", title: "连段预设" },
};

/**
 * Wording for the four edits a button can start. A "replace" has no entry, because it arises only
 * from a prompt outcome and confirm builds its text there.
 */
const EDITOR: Record<EditAction, { label: string; confirm: string }> = {
  save: { label: "预设名称", confirm: "保存" },
  rename: { label: "预设名称", confirm: "保存" },
  overwrite: { label: "用当前内容覆盖以下预设", confirm: "确认覆盖" },
  delete: { label: "确认删除以下预设", confirm: "确认删除" },
};

/**
 * Ids are built from the kind, so "combos" with "-preset-load" gives calc-combos-preset-load. The
 * el helper in createPresetBlocks builds the same pattern, so the two must change together. With
 * novalidate the browser does not hold back the submit of an empty name; confirmEdit gets the text
 * and decides.
 */
function blockHtml(kind: PresetKind) {
  const id = (suffix: string) => `calc-${kind}${suffix}`;
  const { label } = BLOCKS[kind];
  return html`<div class="calc-presets" data-preset-kind=${kind}>
    <div class="calc-field calc-preset-field">
      <span class="calc-field-caption">${label}</span
      ><select id=${id("-preset")}></select>
    </div>
    <div class="calc-preset-actions">
      <button id=${id("-preset-load")} type="button" class="calc-btn">读取</button>
      <button id=${id("-preset-save")} type="button" class="calc-btn">保存当前</button>
      <button type="button" class="calc-btn ghost" data-open-comparison>预设对比</button>
    </div>
    <details class="calc-preset-manage">
      <summary>管理预设</summary>
      <div class="calc-preset-actions">
        <button id=${id("-preset-overwrite")} type="button" class="calc-btn ghost">覆盖保存</button>
        <button id=${id("-preset-rename")} type="button" class="calc-btn ghost">重命名</button>
        <button id=${id("-preset-delete")} type="button" class="calc-btn ghost danger">删除</button>
      </div>
    </details>
    <form id=${id("-preset-editor")} class="calc-preset-editor" novalidate hidden>
      <label id=${id("-preset-edit-label")} for=${id("-preset-name")}>预设名称</label>
      <input id=${id("-preset-name")} type="text" maxlength=${MAX_NAME_LENGTH} required autocomplete="off" />
      <div class="calc-preset-actions">
        <button id=${id("-preset-confirm")} type="submit" class="calc-btn">保存</button>
        <button id=${id("-preset-cancel")} type="button" class="calc-btn ghost">取消</button>
      </div>
    </form>
    <p id=${id("-preset-message")} class="calc-preset-message" role="status" hidden></p>
  </div>`;
}

export interface PresetBlocks {
  refreshPresetLists(kind?: PresetKind, selectedId?: string): void;
  presetMessage(kind: PresetKind, message: string): void;
  /** The bank as the screen uses it: weapons the metadata lacks are never offered. */
  read(): PresetBank;
  /** Another page changed the stored presets: put back what its write lost, then list them again. */
  onStorage(event: StorageEvent): void;
}

/** Tries a write this many times when the stored text changed between the read and the write. */
const WRITE_ATTEMPTS = 3;

/**
 * Mounts and wires both blocks at once, but leaves the selects empty: the lists appear only once
 * refreshPresetLists is called. The returned functions share pending, reader and recent, and
 * afterLists runs at the end of each refresh.
 */
export function createPresetBlocks(view: CalcView, afterLists: () => void): PresetBlocks {
  const el = <T extends HTMLElement>(kind: PresetKind, suffix: string) => view.$<T>(`#calc-${kind}${suffix}`);
  // The edit awaiting confirmation in each block. openEditor sets it, a prompt outcome swaps it
  // for another, and closeEditor clears it, so a submit with nothing pending does nothing.
  const pending: Record<PresetKind, PendingEdit | null> = { settings: null, combos: null };
  // Object.hasOwn keeps an inherited name such as "constructor" from passing as a known weapon id.
  const reader = createBankReader((id) => Object.hasOwn(view.data.WEAPON_META, id));
  const read = () => reader.read();
  /** The edits this page wrote in the last few seconds, checked at every change made elsewhere. */
  let recent: SavedMark[] = [];

  const presetMessage = (kind: PresetKind, message: string) => {
    const line = el(kind, "-preset-message");
    if (!line) return;
    line.textContent = message;
    line.hidden = message === "";
  };

  // A block that was not mounted reads as "", the same value as the placeholder option.
  const selectedId = (kind: PresetKind) => el<HTMLSelectElement>(kind, "-preset")?.value ?? "";

  const optionText = (kind: PresetKind, p: CalculatorPreset) =>
    kind === "settings" ? `${weaponName(view.data, p.weaponId)} · ${p.name}` : p.name;

  // Rebuilds one select and tries to keep the given id selected. If that preset is no longer
  // listed, the placeholder is chosen and the four buttons that need a preset are disabled; saving
  // stays available.
  const fillList = (kind: PresetKind, bank: PresetBank, keep: string) => {
    const select = el<HTMLSelectElement>(kind, "-preset");
    if (!select) return;
    // Combo presets are listed for the current weapon only. Settings presets are listed for every
    // weapon, which is why optionText puts the weapon name in front of them.
    const listed = presetsOf(bank, kind).filter(
      (p) => kind === "settings" || p.weaponId === view.state.weaponId,
    );
    const options = [
      html`<option value="">请选择预设</option>`,
      ...listed.map((p) => html`<option value=${p.id}>${optionText(kind, p)}</option>`),
    ];
    // Rendering nothing first drops the old option elements. Without it lit-html would reuse them
    // by position and only change their value and text.
    render(nothing, select);
    render(options, select);
    select.value = listed.some((p) => p.id === keep) ? keep : "";
    // Setting a select's value from script fires no change event, so the picker has to be synced
    // here after each rebuild.
    view.picker.syncPicker(select);
    const none = select.value === "";
    for (const suffix of ["-preset-load", "-preset-overwrite", "-preset-rename", "-preset-delete"]) {
      const button = el<HTMLButtonElement>(kind, suffix);
      if (button) button.disabled = none;
    }
  };

  // One read serves both lists, so they show the same state of the bank. Without a selected id
  // each list keeps its own current selection.
  const refreshPresetLists = (kind?: PresetKind, selected?: string) => {
    const bank = read();
    for (const k of kind ? [kind] : PRESET_KINDS) fillList(k, bank, selected ?? selectedId(k));
    afterLists();
  };

  // Leaves the message line alone, so a caller can close the editor and still report a result.
  const closeEditor = (kind: PresetKind) => {
    pending[kind] = null;
    const editor = el(kind, "-preset-editor");
    if (editor) editor.hidden = true;
  };

  const setEditor = (kind: PresetKind, label: string, confirm: string) => {
    const caption = el(kind, "-preset-edit-label");
    const button = el(kind, "-preset-confirm");
    if (caption) caption.textContent = label;
    if (button) button.textContent = confirm;
  };

  // Prepares the editor for one action without writing anything. Saving needs no preset; the other
  // actions look the selected one up in a fresh read and do nothing if it is gone.
  const openEditor = (kind: PresetKind, action: EditAction) => {
    let preset: CalculatorPreset | undefined;
    if (action !== "save") {
      preset = findPreset(read(), kind, selectedId(kind));
      if (!preset) return;
    }
    // Both actions would store the current combo, so an empty one is refused before the editor
    // opens. editOnce passes comboEmpty again, because the combo can change while the editor is
    // open.
    if ((action === "save" || action === "overwrite") && kind === "combos" && view.state.combo.length === 0) {
      presetMessage(kind, EMPTY_COMBO_TEXT);
      return;
    }
    // Only the id is remembered, not the preset itself, so the confirmation acts on the preset as
    // it is stored at that moment.
    pending[kind] = preset && action !== "save" ? { action, id: preset.id } : { action: "save" };
    const input = el<HTMLInputElement>(kind, "-preset-name");
    if (!input) return;
    // Overwrite and delete show the name merely to identify the preset. A rename starts from the
    // current name and a save from an empty field.
    input.readOnly = action === "overwrite" || action === "delete";
    input.required = action !== "delete";
    input.value = preset?.name ?? "";
    setEditor(kind, EDITOR[action].label, EDITOR[action].confirm);
    const editor = el(kind, "-preset-editor");
    if (editor) editor.hidden = false;
    presetMessage(kind, "");
    input.focus();
  };

  /** The message of a mark that the stored bank no longer holds. */
  const lostText = (mark: SavedMark) => (mark.entry ? LOST_SAVE_TEXT(mark.entry.name) : LOST_DELETE_TEXT);

  /**
   * Puts the given marks into a fresh read and writes it; returns the marks the stored bank still
   * lacks afterwards (all of them when the write failed).
   */
  const restoreMarks = (marks: readonly SavedMark[]): SavedMark[] => {
    // Each attempt starts from a new read, because "changed" means the bank just read is out of
    // date and the marks must be put into the newer one. When every mark is already held, nothing
    // is written.
    for (let attempt = 0; attempt < WRITE_ATTEMPTS; attempt++) {
      const bank = read();
      const missing = marks.filter((m) => !holds(bank, m));
      if (missing.length === 0) return [];
      for (const m of missing) reapply(bank, m);
      const written = writePresets(bank);
      if (written.changed) continue;
      // Marks already held in this read are not reported, since the failed write did not affect
      // them.
      if (!written.ok) return missing;
      // Reads back after the write and checks all the given marks, not just the ones put back, so
      // the result reflects what storage really returns.
      const check = read();
      return marks.filter((m) => !holds(check, m));
    }
    // Reached when all three attempts met a changed bank; every mark is then reported as lacking.
    return marks.slice();
  };

  // One complete try: read, decide, write. confirm repeats the whole of it after a collision,
  // because the decision itself depends on the bank that was read.
  const editOnce = (kind: PresetKind, edit: PendingEdit, text: string) => {
    const bank = read();
    const now = Date.now();
    const target = edit.action === "save" ? undefined : findPreset(bank, kind, edit.id);
    // Taken before confirmEdit works on the same bank, so it holds the content the edit started
    // from. marksOf receives it later.
    const before = target ? contentOf(target) : null;
    const outcome: EditOutcome = confirmEdit(bank, edit, {
      kind,
      text,
      weaponId: view.state.weaponId,
      now,
      // newId and capture are handed over as functions, so an id is made and the state captured
      // only if confirmEdit asks for them.
      newId: () => newPresetId(now),
      capture: () => (kind === "settings" ? captureSettings(view.state) : captureCombo(view.state)),
      comboEmpty: view.state.combo.length === 0,
    });
    // written stays null for a stop or a prompt, which also ends the retry loop in confirm.
    return { outcome, now, before, written: outcome.type === "write" ? writePresets(outcome.bank) : null };
  };

  const confirm = (kind: PresetKind) => {
    const edit = pending[kind];
    if (!edit) return;
    const input = el<HTMLInputElement>(kind, "-preset-name");
    let step = editOnce(kind, edit, input?.value ?? "");
    // The first try counts as attempt 0, so this loop adds at most two more, three in all. A retry
    // may end in a stop or a prompt if the newer bank calls for it.
    for (let attempt = 1; attempt < WRITE_ATTEMPTS && step.written?.changed; attempt++)
      step = editOnce(kind, edit, input?.value ?? "");
    const { outcome, written, now, before } = step;
    // The editor stays open and the edit stays pending, so the player can correct the name and
    // submit again.
    if (outcome.type === "stop") {
      presetMessage(kind, outcome.message);
      return;
    }
    if (outcome.type === "prompt") {
      // Nothing has been written yet. The next submit runs confirm again with this replacement
      // edit, and the name becomes read-only so that it still matches the one the duplicate was
      // found for.
      pending[kind] = outcome.pending;
      const { duplicate } = outcome;
      if (input) {
        input.value = outcome.pending.name;
        input.readOnly = true;
      }
      setEditor(kind, `已有同名预设（${weaponName(view.data, duplicate.weaponId)}），是否覆盖？`, "确认覆盖");
      presetMessage(kind, `尚未保存。确认后将替换“${duplicate.name}”，取消可保留原预设。`);
      el(kind, "-preset-confirm")?.focus();
      return;
    }
    // After a failed write the editor stays open with its pending edit, so the same submit can be
    // tried again.
    if (!written?.ok) {
      presetMessage(kind, written ? saveFailedText(written) : SAVE_FAILED_TEXT);
      return;
    }
    // Ids whose absence is part of the edit: the target of a delete, or the source of a replace
    // that has one. They are listed apart because a removed preset leaves no entry in the bank to
    // mark.
    const removed =
      edit.action === "delete"
        ? [edit.id]
        : edit.action === "replace" && edit.sourceId !== undefined
          ? [edit.sourceId]
          : [];
    const marks = marksOf(outcome.bank, kind, { id: outcome.selectId, removed, before }, now);
    // A storage that took the write yet reads back something else has not kept it.
    const lost = restoreMarks(marks);
    // The new marks are kept even if one was found lost just now, so a later storage event can try
    // it again. Expired ones are dropped on the way.
    recent = [...recent.filter((m) => now - m.at < MARK_LIFETIME_MS), ...marks];
    closeEditor(kind);
    refreshPresetLists(kind, outcome.selectId);
    const first = lost[0];
    if (first) presetMessage(kind, lostText(first));
    else presetMessage(kind, written.keptAs ? keptText(outcome.message, written.keptAs) : outcome.message);
  };

  const onStorage = (event: StorageEvent) => {
    // Browsers send this event to the other pages of the origin, not to the one that wrote. A null
    // key means the whole storage was cleared.
    if (event.key !== null && event.key !== PRESET_KEY) return;
    // A bank removed or a storage cleared elsewhere is that page's wish: nothing is put back into it.
    if (event.key === null || event.newValue === null) {
      reader.forget();
      recent = [];
    }
    const now = Date.now();
    recent = recent.filter((m) => now - m.at < MARK_LIFETIME_MS);
    const bank = read();
    // Another page's own edit of a marked preset stands: the mark is dropped.
    recent = recent.filter((m) => holds(bank, m) || undoneIn(bank, m));
    const missing = recent.filter((m) => !holds(bank, m));
    // Putting a mark back is itself a write that other pages see and may answer. The limit per
    // mark keeps pages with opposing edits from overwriting each other without end.
    const spent = missing.filter((m) => m.restored >= MAX_RESTORES);
    const retry = missing.filter((m) => m.restored < MAX_RESTORES);
    // Counted before the write, so a failed attempt uses up a try as well.
    for (const m of retry) m.restored++;
    // Marks out of tries and marks that could not be put back are forgotten and announced, so each
    // loss is reported once. Marks restored with success stay watched until they expire.
    for (const m of [...spent, ...restoreMarks(retry)]) {
      recent = recent.filter((r) => r !== m);
      presetMessage(m.kind, lostText(m));
    }
    refreshPresetLists();
  };

  // Applies the selected preset to the calculator. A refused combo returns before closeEditor, so
  // an open editor survives the refusal.
  const load = (kind: PresetKind) => {
    const preset = findPreset(read(), kind, selectedId(kind));
    if (!preset) return;
    let note = "";
    if (kind === "settings") {
      // Must come before the restore: discardedText compares this snapshot with view.state as the
      // restore leaves it, and the undo goes back to it.
      const before = snapshotWork(view);
      restoreSettingsPreset(view, preset);
      // The preset's own values were asked for; what its weapon threw away beside them was not.
      const lost =
        preset.weaponId === before.settings.weaponId
          ? ""
          : discardedText(view.data, before, view.state, (key) => own(preset.data, key) !== undefined);
      // The text is empty when the weapon stayed the same, so no undo is offered in that case.
      if (lost !== "")
        offerWorkUndo(view, `已读取配置预设“${preset.name}”，${lost}`, before, () =>
          el(kind, "-preset-load"),
        );
    } else {
      const loaded = loadComboPreset(view, preset);
      if ("refusal" in loaded) {
        presetMessage(kind, loaded.refusal);
        return;
      }
      // The combo was loaded without these entries, so the success message names them.
      if (loaded.unknown.length > 0) note = `（${SKIPPED_MOVES_TEXT(loaded.unknown)}）`;
    }
    closeEditor(kind);
    presetMessage(kind, `已读取：${preset.name}${note}`);
  };

  for (const kind of PRESET_KINDS) {
    const holder = view.$(BLOCKS[kind].holder);
    if (!holder) continue;
    holder.replaceChildren();
    render(blockHtml(kind), holder);
    const select = el<HTMLSelectElement>(kind, "-preset");
    view.picker.enhanceSelect(select, BLOCKS[kind].title);
    // A new selection closes the editor, because its pending edit still carries the id of the
    // preset chosen before. The refresh then updates which buttons are enabled.
    select?.addEventListener("change", () => {
      closeEditor(kind);
      refreshPresetLists(kind, select.value);
      presetMessage(kind, "");
    });
    el(kind, "-preset-load")?.addEventListener("click", () => load(kind));
    const actions: ReadonlyArray<readonly [string, EditAction]> = [
      ["-preset-save", "save"],
      ["-preset-overwrite", "overwrite"],
      ["-preset-rename", "rename"],
      ["-preset-delete", "delete"],
    ];
    for (const [suffix, action] of actions)
      el(kind, suffix)?.addEventListener("click", () => openEditor(kind, action));
    el(kind, "-preset-cancel")?.addEventListener("click", () => closeEditor(kind));
    // Listening to submit covers both Enter in the name field and the confirm button;
    // preventDefault stops the browser from sending the form and leaving the page.
    el(kind, "-preset-editor")?.addEventListener("submit", (event) => {
      event.preventDefault();
      confirm(kind);
    });
  }

  return { refreshPresetLists, presetMessage, read, onStorage };
}
