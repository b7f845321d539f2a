// A frame that shows one page and reports what that page writes to its console. Only the page of
// the expected origin in this very frame is heard: a page of any other origin, or any other frame,
// has no way to reach the callback.

export type ConsoleLevel = "log" | "info" | "warn" | "error" | "debug";

const LEVELS: readonly ConsoleLevel[] = ["log", "info", "warn", "error", "debug"];

export interface ConsoleFrameOptions {
  url: string;
  /** The origin whose pages may report; the frame's page is heard only while it is of this origin. */
  allowedOrigin: string;
  title: string;
  onLoad(): void;
  /** Answers true when the message was taken; a taken message is not passed on to the console. */
  onConsoleMessage(level: ConsoleLevel, message: string): boolean;
}

export interface ConsoleFrame {
  dispose(): void;
}

function originOf(window: Window): string | undefined {
  try {
    // Reading another origin's location throws.
    return window.location.origin;
  } catch {
    return undefined;
  }
}

function messageText(args: readonly unknown[]): string {
  return args.map((arg) => (typeof arg === "string" ? arg : String(arg))).join(" ");
}

export function mountConsoleFrame(container: HTMLElement, options: ConsoleFrameOptions): ConsoleFrame {
  const frame = container.ownerDocument.createElement("iframe");
  frame.setAttribute("sandbox", "allow-scripts allow-same-origin allow-forms");
  frame.setAttribute("data-console-frame", "");
  frame.title = options.title;
  frame.style.cssText = "border:0;width:100%;height:100%;display:block";

  const heard = (page: Window) => frame.contentWindow === page && originOf(page) === options.allowedOrigin;

  const onLoad = () => {
    const page = frame.contentWindow;
    if (page && heard(page)) {
      const pageConsole = (page as Window & { console: Console }).console as unknown as Record<ConsoleLevel, (...args: unknown[]) => void>;
      for (const level of LEVELS) {
        const original = pageConsole[level].bind(pageConsole);
        pageConsole[level] = (...args: unknown[]) => {
          if (!heard(page) || !options.onConsoleMessage(level, messageText(args))) original(...args);
        };
      }
    }
    options.onLoad();
  };

  frame.addEventListener("load", onLoad);
  frame.src = options.url;
  container.append(frame);
  return {
    dispose() {
      frame.removeEventListener("load", onLoad);
      frame.remove();
    },
  };
}
