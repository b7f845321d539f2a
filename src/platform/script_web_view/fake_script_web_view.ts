import type { ScriptWebViewCallbacks, ScriptWebViewController, ScriptWebViewMount, ScriptWebViewPlatform } from "./script_web_view";

// A script web view for tests: it draws nothing; the test plays the page through the callbacks it
// holds, and reads the functions the app called.

export class FakeScriptWebView implements ScriptWebViewController, ScriptWebViewMount {
  readonly controller = this;
  readonly calls: { name: string; args: unknown[] }[] = [];
  /** The functions the fake page defines. */
  readonly defined = new Set<string>();
  disposed = false;

  constructor(
    readonly url: string,
    readonly callbacks: ScriptWebViewCallbacks,
  ) {}

  callPageFunction(name: string, ...args: unknown[]): boolean {
    if (!this.defined.has(name)) return false;
    this.calls.push({ name, args });
    return true;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeScriptWebViewPlatform implements ScriptWebViewPlatform {
  readonly views: FakeScriptWebView[] = [];

  create(_container: HTMLElement, url: string, callbacks: ScriptWebViewCallbacks): ScriptWebViewMount {
    const view = new FakeScriptWebView(url, callbacks);
    this.views.push(view);
    return view;
  }
}
