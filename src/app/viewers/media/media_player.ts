/*
 * Mirrors a media element's events into one state record. Commands go to the element, and its
 * events come back through readElement and figures to replace, the one place that swaps the record
 * and calls the listeners. Loading, seeking and replaying from the end also write to the record
 * directly, so the views need not wait for an event. The player owns the address it was given and
 * revokes it at the next load or in dispose.
 */
import type { MediaAddress } from "./media_source";

// One player over a media element, for the audio and the video screens: it loads a file, plays,
// pauses, seeks, and changes speed and volume, and keeps an immutable state record of what the
// element reports, which the views read.

type PlayerProcessing = "idle" | "loading" | "buffering" | "ready" | "completed";

/**
 * Playing and processing are separate: a player stalled for data is still playing while its
 * processing is "buffering".
 */
export interface PlayerState {
  readonly processing: PlayerProcessing;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly bufferedMs: number;
  /** 0 until the element knows it. */
  readonly durationMs: number;
  readonly speed: number;
  readonly volume: number;
}

const INITIAL: PlayerState = { processing: "idle", playing: false, positionMs: 0, bufferedMs: 0, durationMs: 0, speed: 1, volume: 1 };

/**
 * The element counts in seconds and the state in whole milliseconds. NaN, infinite and negative
 * figures become 0; 12.3456 seconds becomes 12346.
 */
const msOf = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);

export class MediaPlayer {
  private current: PlayerState = INITIAL;
  private readonly listeners = new Set<() => void>();
  private address: MediaAddress | undefined;
  /**
   * One remover for each listener added in the constructor, run by dispose.
   */
  private readonly stops: (() => void)[] = [];

  constructor(readonly element: HTMLMediaElement) {
    const update = () => this.readElement();
    // These events all lead to the same full reading. The three below also set the processing,
    // which the element has no single field for.
    for (const name of ["timeupdate", "durationchange", "progress", "ratechange", "volumechange", "play", "pause", "seeked", "canplay", "loadedmetadata"]) {
      this.listen(name, update);
    }
    this.listen("waiting", () => this.replace({ processing: "buffering" }));
    this.listen("playing", () => this.replace({ processing: "ready", playing: true }));
    this.listen("ended", () => this.replace({ ...this.figures(), processing: "completed", playing: false }));
  }

  get state(): PlayerState {
    return this.current;
  }

  /** For `useSyncExternalStore`: answers the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getState = (): PlayerState => this.current;

  /** Sets the file as the source and waits until it can play; fails when the element cannot read it. */
  async load(address: MediaAddress): Promise<void> {
    // A second load gives up the previous file's address before taking the new one.
    this.address?.revoke();
    this.address = address;
    this.replace({ ...INITIAL, processing: "loading" });
    const element = this.element;
    element.preload = "auto";
    await new Promise<void>((resolve, reject) => {
      // Whichever event comes first removes both handlers, so none is left on the element for the
      // next load.
      const done = () => {
        element.removeEventListener("loadedmetadata", onReady);
        element.removeEventListener("error", onError);
      };
      const onReady = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        // An empty message falls through to the code, giving for instance "media error 4".
        reject(new Error(element.error?.message || `media error ${element.error?.code ?? "unknown"}`));
      };
      // Both handlers are in place before the source is set, so neither outcome can be missed.
      element.addEventListener("loadedmetadata", onReady);
      element.addEventListener("error", onError);
      element.src = address.url;
      element.load();
    });
    this.replace({ ...this.figures(), processing: "ready" });
  }

  async play(): Promise<void> {
    if (this.current.processing === "completed") this.replace({ processing: "ready" });
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seek(ms: number): void {
    this.element.currentTime = Math.max(0, ms) / 1000;
    // The position is recorded at once, without waiting for the element's event. Seeking away from
    // the end makes the player ready again; any other processing stays as it was.
    this.replace({ positionMs: Math.max(0, ms), processing: this.current.processing === "completed" ? "ready" : this.current.processing });
  }

  setSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
  }

  dispose(): void {
    // Listeners go first, so the pause and the emptying load below cannot change the state any
    // more. Removing the source and loading again makes the element let go of the file before its
    // address is revoked.
    for (const stop of this.stops.splice(0)) stop();
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    this.address?.revoke();
    this.address = undefined;
    this.listeners.clear();
  }

  private listen(name: string, listener: () => void): void {
    this.element.addEventListener(name, listener);
    this.stops.push(() => this.element.removeEventListener(name, listener));
  }

  private figures(): Pick<PlayerState, "positionMs" | "bufferedMs" | "durationMs" | "speed" | "volume"> {
    const element = this.element;
    // Takes the end of the last buffered range: with ranges 0 to 10 and 30 to 42 seconds the
    // figure is 42000 ms. Asking an empty list for an end throws, hence the length check.
    const buffered = element.buffered.length > 0 ? element.buffered.end(element.buffered.length - 1) : 0;
    return { positionMs: msOf(element.currentTime), bufferedMs: msOf(buffered), durationMs: msOf(element.duration), speed: element.playbackRate, volume: element.volume };
  }

  private readElement(): void {
    const playing = !this.element.paused && !this.element.ended;
    const { processing } = this.current;
    // Leaves "completed" only when playback runs again, and "buffering" only when there is data
    // beyond the current position. Any other processing is kept, so an early event does not end
    // "loading".
    const resumed = (processing === "completed" && playing) || (processing === "buffering" && this.element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA);
    this.replace({ ...this.figures(), playing, processing: resumed ? "ready" : processing });
  }

  private replace(change: Partial<PlayerState>): void {
    const next = { ...this.current, ...change };
    // Keeps the same object when no field differs. useSyncExternalStore compares snapshots by
    // identity, so a fresh but equal record would cause needless renders.
    if ((Object.keys(next) as (keyof PlayerState)[]).every((key) => next[key] === this.current[key])) return;
    this.current = next;
    // Goes over a copy, so a listener added during the round is not called in it.
    for (const listener of [...this.listeners]) listener();
  }
}
