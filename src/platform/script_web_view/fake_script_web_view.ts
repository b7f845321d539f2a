import type { ScriptWebViewCallbacks, ScriptWebViewController, ScriptWebViewMount } from "./script_web_view";

// A script web view for tests: it draws nothing; the test plays the page through the callbacks it
// holds, and reads the functions the app called.

export class FakeScriptWebView implements ScriptWebViewController, ScriptWebViewMount {
  readonly controller = this;
  /** Every call the app made, whether the page defined the function or not. */
  readonly calls: { name: string; args: unknown[]; defined: boolean }[] = [];
  /** The functions the fake page defines. */
  readonly defined = new Set<string>();
  disposed = false;

  constructor(
    readonly url: string,
    readonly callbacks: ScriptWebViewCallbacks,
  ) {}

  callPageFunction(name: string, ...args: unknown[]): boolean {
    const defined = this.defined.has(name);
    this.calls.push({ name, args, defined });
    return defined;
  }

  dispose(): void {
    this.disposed = true;
  }
}
