// Number boxes as players fill them: pasted or typed from a Chinese keyboard, a number may come with
// a typographic minus sign (−, －, –) or full-width digits, which a number box would drop without a
// word (a pasted "−20" becoming 20). They are read as the plain characters they stand for.

/** Minus signs and dashes that stand for "-" in front of a number. */
const MINUS = /[\u02D7\u2010-\u2015\u2212\u2796\uFE58\uFE63\uFF0D]/g;
const FULL_DIGIT = /[\uFF10-\uFF19]/g;

/**
 * The text with foreign minus signs, plus signs, digits and decimal points made plain, trimmed, and
 * without a percent sign at its end.
 */
export function plainNumberText(text: string): string {
  return text
    .replace(MINUS, "-")
    .replace(FULL_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 0x30))
    .replace(/\uFF0B/g, "+")
    .replace(/\uFF0E/g, ".")
    .trim()
    .replace(/[%\uFF05]$/, "");
}

/** Puts text where the box's caret is, as the box's own typing would (its input event included). */
function insert(box: HTMLInputElement, text: string): void {
  // The browser's own insertion keeps the caret and the selection; where it is refused, the text
  // replaces the box's content.
  if (document.execCommand("insertText", false, text)) return;
  box.value = text;
  box.dispatchEvent(new Event("input", { bubbles: true }));
}

/** A paste into a number box: foreign signs and digits made plain, a text that is no number even then refused. */
export function onForeignPaste(event: ClipboardEvent): void {
  const box = event.currentTarget;
  const pasted = event.clipboardData?.getData("text/plain");
  if (!(box instanceof HTMLInputElement) || pasted === undefined) return;
  const plain = plainNumberText(pasted);
  if (plain === pasted) return;
  event.preventDefault();
  if (plain !== "" && Number.isFinite(Number(plain))) insert(box, plain);
}

/** Typing through an input method into a number box: foreign signs and digits are made plain. */
export function onForeignInput(event: InputEvent): void {
  const box = event.currentTarget;
  if (!(box instanceof HTMLInputElement)) return;
  if (event.inputType !== "insertText" || typeof event.data !== "string" || event.isComposing) return;
  const plain = plainNumberText(event.data);
  if (plain === event.data || plain === "") return;
  event.preventDefault();
  insert(box, plain);
}

/**
 * Makes a number box read what players paste or type through an input method: foreign signs and
 * digits are made plain, and a pasted text that is no number even then is refused whole, rather
 * than left to the box, which keeps only the characters it knows.
 */
export function readForeignNumbers(box: HTMLInputElement): void {
  box.addEventListener("paste", onForeignPaste);
  box.addEventListener("beforeinput", onForeignInput);
}
