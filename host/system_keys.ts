import { panelButton, panelSection } from "./panel_controls";

// The system keys of an Android phone, in the side panel: Back goes to the engine on top through
// its back handling, and the panel says what the engine answered; Home takes the app to the
// background, and Open app brings it back.

export interface SystemKeyActions {
  /** The back key in the engine on top; answers whether it handled the key (null: it has no handler), or why it could not be asked. */
  back(): Promise<boolean | null | string>;
  home(): void;
  openApp(): void;
}

function backAnswer(answer: boolean | null | string): string {
  if (typeof answer === "string") return `Back: ${answer}`;
  if (answer === null) return "Back: the engine has no back handling";
  return answer ? "Back: the engine went back" : "Back: the engine had nowhere to go back to";
}

export function mountSystemKeys(panel: HTMLElement, actions: SystemKeyActions): void {
  const section = panelSection(panel, "System keys");
  const status = document.createElement("p");
  status.setAttribute("role", "status");
  const back = async () => {
    status.textContent = "Back: …";
    status.textContent = backAnswer(await actions.back());
  };
  const keys = section.appendChild(document.createElement("div"));
  keys.className = "system-keys";
  keys.append(
    panelButton("Back", () => void back()),
    panelButton("Home", () => {
      actions.home();
      status.textContent = "Home: the app is in the background";
    }),
    panelButton("Open app", () => {
      actions.openApp();
      status.textContent = "";
    }),
  );
  section.appendChild(status);
}
