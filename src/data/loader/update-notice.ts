// The one thing the update check ever shows: that a newer data package was downloaded but could
// not be kept on the device, so the player knows why the data stay as they are. Built by the loader
// itself, with inline style, since the screens' style sheet may not have loaded.

export function unkeptText(version: number): string {
  return `数据更新（版本 ${version}）无法保存：本机存储空间不足或不可用，本页继续使用现有数据`;
}

export function unkeptNotice(doc: Document, version: number): HTMLElement {
  const box = doc.createElement("div");
  box.className = "data-update-unkept";
  box.setAttribute("role", "status");
  Object.assign(box.style, {
    position: "fixed",
    left: "50%",
    top: "12px",
    transform: "translateX(-50%)",
    zIndex: "9999",
    maxWidth: "90vw",
    display: "flex",
    gap: "12px",
    alignItems: "center",
    padding: "10px 14px",
    border: "1px solid #e07a5f",
    borderRadius: "10px",
    background: "#1f2a36",
    color: "#f4d3c9",
    fontSize: "14px",
    lineHeight: "1.4",
    boxShadow: "0 6px 20px rgba(0, 0, 0, 0.45)",
  });
  const text = doc.createElement("span");
  text.textContent = unkeptText(version);
  const close = doc.createElement("button");
  close.type = "button";
  close.textContent = "知道了";
  Object.assign(close.style, {
    flex: "none",
    padding: "4px 10px",
    border: "1px solid #e07a5f",
    borderRadius: "999px",
    background: "transparent",
    color: "inherit",
    font: "inherit",
    cursor: "pointer",
  });
  close.addEventListener("click", () => box.remove());
  box.append(text, close);
  return box;
}
