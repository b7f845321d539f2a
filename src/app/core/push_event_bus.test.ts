/*
 * Follows events through the bus on its two routes: straight to the listeners inside post, or held
 * until someone listens and then handed over in a microtask. Tests of held events therefore wait
 * for settle before they look, while the live one checks at once.
 */
import { describe, expect, it } from "vitest";
import { PushEvent, PushEventBus } from "./push_event_bus";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PushEventBus", () => {
  it("keeps events posted before anyone listens and hands them, in order, to the first listener only", async () => {
    const bus = new PushEventBus();
    bus.post(PushEvent.open("d-1", "a.docx"));
    bus.post(PushEvent.refresh());
    const first: PushEvent[] = [];
    const stop = bus.listen((event) => first.push(event));
    // Posted before the microtask has run, so it joins the backlog behind the two waiting events
    // and arrives third.
    bus.post(PushEvent.open("d-2", "b.docx"));
    await settle();
    expect(first.map(String)).toEqual([
      "PushEvent(fileId: d-1, fileName: a.docx, refreshOnly: false)",
      "PushEvent(fileId: , fileName: , refreshOnly: true)",
      "PushEvent(fileId: d-2, fileName: b.docx, refreshOnly: false)",
    ]);
    stop();
    const later: PushEvent[] = [];
    bus.listen((event) => later.push(event));
    await settle();
    expect(later).toEqual([]);
  });

  it("passes a waiting event on when its listener left before it came", async () => {
    const bus = new PushEventBus();
    bus.post(PushEvent.open("d-1", "a.docx"));
    const gone: PushEvent[] = [];
    // Listens and cancels at once. The microtask still holds d-1, finds this listener gone and
    // posts it again, by when the next one is listening.
    bus.listen((event) => gone.push(event))();
    const next: PushEvent[] = [];
    bus.listen((event) => next.push(event));
    await settle();
    expect(gone).toEqual([]);
    expect(next.map((event) => event.fileId)).toEqual(["d-1"]);
  });

  it("delivers live events to every listener", () => {
    const bus = new PushEventBus();
    const seen: string[] = [];
    bus.listen(() => seen.push("a"));
    bus.listen(() => seen.push("b"));
    bus.post(PushEvent.refresh());
    expect(seen).toEqual(["a", "b"]);
    expect(PushEvent.refresh().equals(PushEvent.refresh())).toBe(true);
  });
});
