import { useState } from "react";
import { createRoot } from "react-dom/client";

// The baseline of the first-load and cold-start figures: a React page with one button and nothing of
// the app around it, built with the app's Vite configuration.

function BarePage() {
  const [presses, setPresses] = useState(0);
  return (
    <button type="button" onClick={() => setPresses(presses + 1)}>
      Pressed {presses} times
    </button>
  );
}

createRoot(document.getElementById("root")!).render(<BarePage />);
