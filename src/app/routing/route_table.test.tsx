/*
 * Checks the route table through a real navigator and rendered view rather than by calling the
 * table's functions alone. The cases cover when an offered screen is fetched, what a route without
 * an offer shows, and how a route waits for offers that arrive late. Two of them hold a promise
 * open and settle it by hand, so the state before and after loading can be checked without timers.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import { NavigatorView } from "#platform/navigator/navigator_view.tsx";
import { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import type { RouteFragment, RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { installedOffers, routeTable, unavailable } from "./route_table";

/**
 * Prints both props, so a test can tell from the text which location and which extra reached the
 * screen.
 */
function DetailsScreen({ params, extra }: RouteScreenProps) {
  return <p>{`details ${params.param} ${String(extra)}`}</p>;
}

/** A screen module whose loading the test lets finish. */
function deferredScreen() {
  let finish: () => void = () => {};
  // The executor runs synchronously, so `finish` already holds the real resolver when the returned
  // object copies it.
  const loaded = new Promise<typeof DetailsScreen>((resolve) => (finish = () => resolve(DetailsScreen)));
  return { load: vi.fn(() => loaded), finish };
}

describe("a route table over the offered routes", () => {
  it("loads an offered screen on its first show, with nothing in its page meanwhile, and only once", async () => {
    const module = deferredScreen();
    const route = routeTable(installedOffers({ driveSubScreen: { screen: module.load, page: "default" } }));
    const navigator = new PageStackNavigator({
      initialLocation: "/driveScreen",
      routes: [route("driveScreen", unavailable(), [route("driveSubScreen", unavailable())])],
    });
    await navigator.start();
    render(<NavigatorView navigator={navigator} />);
    // Showing the parent route must not fetch its child's module.
    expect(module.load).not.toHaveBeenCalled();

    // Not awaited, because the module cannot arrive before `finish` is called below.
    void navigator.push("/driveScreen/driveSubScreen/first", "one");
    await vi.waitFor(() => expect(module.load).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(/^details/)).toBeNull();
    expect(screen.getByText("This page is not available in this build.")).toBeTruthy();

    module.finish();
    expect(await screen.findByText("details first one")).toBeTruthy();
    void navigator.push("/driveScreen/driveSubScreen/second", "two");
    expect(await screen.findByText("details second two")).toBeTruthy();
    // Both pushes use the same offer object, the key under which the table keeps a fetched screen,
    // so the second one reuses the first fetch.
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it("says a route that no subsystem offers is not available, under the route's own path and name", async () => {
    const route = routeTable(installedOffers({}));
    const config = route("pdfViewScreen", unavailable());
    expect([config.path, config.name]).toEqual(["/PdfViewScreen", "PdfViewScreen"]);
    const navigator = new PageStackNavigator({ initialLocation: "/PdfViewScreen", routes: [config] });
    await navigator.start();
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByRole("main", { name: "This page is not available in this build." })).toBeTruthy();
  });

  it("looks a route up when it loads: one the later subsystems offer waits for their install, then shows their screen", async () => {
    const offered: RouteFragment = {};
    let installLater: () => void = () => {};
    const later = vi.fn(() => new Promise<void>((resolve) => (installLater = resolve)));
    const route = routeTable({ installed: () => offered, later });
    const navigator = new PageStackNavigator({ initialLocation: "/driveScreen", routes: [route("driveScreen", unavailable())] });
    const started = navigator.start();
    // `installLater` is a no-op until `later` has been called; calling it sooner would leave
    // `start` waiting for good.
    await vi.waitFor(() => expect(later).toHaveBeenCalledOnce());

    // The offer goes into the same object that `installed` returns, and before the wait ends,
    // since the table looks the key up again as soon as `later` resolves.
    offered.driveScreen = { screen: async () => DetailsScreen, page: "default" };
    installLater();
    await started;
    const page = within(render(<NavigatorView navigator={navigator} />).container);
    expect(await page.findByText("details undefined undefined")).toBeTruthy();
    expect(page.queryByText("This page is not available in this build.")).toBeNull();
  });
});
