// The host's system signals the module reacts to: the app's lifecycle state and changes of the
// device's connectivity. Connectivity is reported as the plug-in's words ("wifi", "mobile", "none" ...).

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface SystemSignals {
  /** Returns the function that ends the subscription. */
  onLifecycleStateChange(listener: (state: AppLifecycleState) => void): () => void;
  onConnectivityChange(listener: (words: readonly string[]) => void): () => void;
}
