// The side panel's building blocks: a titled section and a plain button, which answers a click, a
// finger's tap and Enter or Space alike.

export function panelSection(panel: HTMLElement, title: string, className?: string): HTMLElement {
  const section = panel.appendChild(document.createElement("section"));
  if (className) section.className = className;
  section.setAttribute("aria-label", title);
  section.appendChild(document.createElement("h2")).textContent = title;
  return section;
}

export function panelButton(label: string, onClick: () => void): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = label;
  button.addEventListener("click", onClick);
  return button;
}
