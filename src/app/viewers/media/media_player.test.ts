/*
 * Drives the player through a hand-written media element, since the tests must decide when
 * metadata, stalls and the end occur. A test sets the element's fields first and then fires the
 * event, because the player reads the fields while it handles the event. Loading starts in the
 * helper and stays pending until a test fires loadedmetadata or error.
 */
import { describe, expect, it, vi } from "vitest";
import { MediaPlayer } from "./media_player";

// A media element as far as the player reads it: its figures, its events, and play and pause.
class FakeMediaElement extends EventTarget {
  src = "";
  preload = "";
  currentTime = 0;
  /**
   * A real element also reports NaN until it has metadata; the player turns that into 0.
   */
  duration = Number.NaN;
  playbackRate = 1;
  volume = 1;
  paused = true;
  ended = false;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, end: () => 0 };
  load = vi.fn();
  removeAttribute(name: string) {
    if (name === "src") this.src = "";
  }
  /**
   * Fields change before the events fire, so the player's handlers already see the element as
   * playing.
   */
  play() {
    this.paused = false;
    this.ended = false;
    this.fire("play", "playing");
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
    this.fire("pause");
  }
  fire(...names: string[]) {
    for (const name of names) this.dispatchEvent(new Event(name));
  }
}

function playerOf() {
  const element = new FakeMediaElement();
  const revoke = vi.fn();
  const player = new MediaPlayer(element as unknown as HTMLMediaElement);
  // The promise is handed back unawaited, since it settles only after the test fires an event.
  const loading = player.load({ url: "blob:song", revoke });
  return { element, player, loading, revoke };
}

describe("the media player", () => {
  it("loads the file's address and knows its duration once the element read it", async () => {
    const { element, player, loading } = playerOf();
    expect(player.state.processing).toBe("loading");
    element.duration = 75 * 60;
    element.fire("loadedmetadata");
    await loading;
    expect(element.src).toBe("blob:song");
    expect(player.state).toMatchObject({ processing: "ready", durationMs: 4_500_000, positionMs: 0, playing: false });
  });

  it("fails the load with the element's error", async () => {
    const { element, loading } = playerOf();
    element.error = { code: 4, message: "DEMUXER_ERROR_COULD_NOT_OPEN" };
    element.fire("error");
    await expect(loading).rejects.toThrow("DEMUXER_ERROR_COULD_NOT_OPEN");
  });

  it("tells playing, buffering and the end apart, and plays again from the end", async () => {
    const { element, player, loading } = playerOf();
    element.duration = 20;
    element.fire("loadedmetadata");
    await loading;
    await player.play();
    expect(player.state).toMatchObject({ playing: true, processing: "ready" });
    // A stall changes the processing only. It ends at the timeupdate below, where readyState 4 is
    // at least HAVE_FUTURE_DATA, which is 3.
    element.fire("waiting");
    expect(player.state.processing).toBe("buffering");
    element.readyState = 4;
    element.currentTime = 5;
    element.fire("timeupdate");
    expect(player.state).toMatchObject({ processing: "ready", positionMs: 5_000 });
    element.paused = true;
    element.ended = true;
    element.currentTime = 20;
    element.fire("ended");
    expect(player.state).toMatchObject({ processing: "completed", playing: false, positionMs: 20_000 });
    // Seeking already takes the player out of "completed", before play is called.
    player.seek(0);
    await player.play();
    expect(player.state).toMatchObject({ processing: "ready", playing: true, positionMs: 0 });
  });

  it("hears speed and volume changes, and lets go of the element and the address when released", async () => {
    const { element, player, loading, revoke } = playerOf();
    element.fire("loadedmetadata");
    await loading;
    const heard = vi.fn();
    player.subscribe(heard);
    player.setSpeed(1.5);
    player.setVolume(0.3);
    // The fake raises no events when its rate or volume is assigned, so they are fired by hand;
    // without them the state would keep the old figures.
    element.fire("ratechange", "volumechange");
    expect(player.state).toMatchObject({ speed: 1.5, volume: 0.3 });
    expect(heard).toHaveBeenCalled();
    player.dispose();
    // The empty source shows that removeAttribute ran, and the count that the address was revoked
    // exactly once.
    expect([element.src, revoke.mock.calls.length]).toEqual(["", 1]);
  });
});
