import { panelSection } from "./panel_controls";

// What the host was asked to do that a phone would show outside the app: a file handed to another
// app, an upload flow that ended. The panel lists each as a note, newest last.

export class HostNotes {
  private readonly lines: string[] = [];
  private readonly list: HTMLOListElement;

  constructor(panel: HTMLElement) {
    const section = panelSection(panel, "Host notes");
    this.list = section.appendChild(document.createElement("ol"));
    this.list.className = "host-notes";
    this.list.setAttribute("role", "log");
    this.list.setAttribute("aria-label", "Host notes");
  }

  add(line: string): void {
    this.lines.push(line);
    this.list.appendChild(document.createElement("li")).textContent = line;
  }

  all(): string[] {
    return [...this.lines];
  }
}
