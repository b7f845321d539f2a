import { createRoot, type Root } from "react-dom/client";
import type { ReactNode } from "react";

// Each engine draws into one root. Until `showFirstFrame` is called nothing is drawn, which is how the
// main engine holds its first frame during the start-up.

let root: Root | undefined;

function engineRoot(): Root {
  if (!root) {
    const container = document.getElementById("root") ?? document.body.appendChild(document.createElement("div"));
    root = createRoot(container);
  }
  return root;
}

export function showFirstFrame(tree: ReactNode): void {
  engineRoot().render(tree);
}
