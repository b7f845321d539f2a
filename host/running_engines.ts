import type { EntryFileName, HostEngine } from "./host_engine";

// The engines the host has running, in the order they started: the last one is on top of the
// screen. Closing one takes its frame away and tells whoever waits on it; an engine that has ended
// already is closed once only.

export class RunningEngines {
  private readonly engines: HostEngine[] = [];
  private readonly closeListeners = new Set<(engine: HostEngine) => void>();

  constructor(private readonly start: (entry: string, file: EntryFileName) => HostEngine) {}

  launch(entry: string, file: EntryFileName): HostEngine {
    const engine = this.start(entry, file);
    this.engines.push(engine);
    return engine;
  }

  list(): readonly HostEngine[] {
    return this.engines;
  }

  /** Module calls go to the main engine, as the native host routes them; else to the given one. */
  target(engineId?: number): HostEngine {
    const engine = engineId === undefined ? (this.engines.find((candidate) => candidate.entry === "main") ?? this.engines.at(-1)) : this.find(engineId);
    if (!engine) throw new Error("No engine to call.");
    return engine;
  }

  /** The engine on top of the screen, which the system keys reach. */
  top(): HostEngine | undefined {
    return this.engines.at(-1);
  }

  /** Ends the engine given (the main one without an id); one that has ended already is left be. */
  close(engineId?: number): void {
    const engine = engineId === undefined ? this.target() : this.find(engineId);
    if (!engine) return;
    engine.iframe.remove();
    this.engines.splice(this.engines.indexOf(engine), 1);
    for (const listener of this.closeListeners) listener(engine);
  }

  onClose(listener: (engine: HostEngine) => void): void {
    this.closeListeners.add(listener);
  }

  private find(engineId: number): HostEngine | undefined {
    return this.engines.find((candidate) => candidate.id === engineId);
  }
}
