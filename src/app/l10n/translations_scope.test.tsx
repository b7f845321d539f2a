import { act, cleanup, render, screen } from "@testing-library/react";
import { Provider as StoreProvider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "#app/core/app_store.ts";
import { localizationProvider } from "./localization";
import { enUsOnlyLocales, prepareDeviceLocale, supportedLocales } from "./translations_delegate";
import { TranslationsScope, useAppMessages, useMaybeAppMessages } from "./translations_scope";

function preferLanguages(...tags: string[]) {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(tags);
}

function SelectionLabel({ count }: { count: number }) {
  const messages = useAppMessages();
  return (
    <p>
      {messages.cancel} · {messages.selected_count(count)}
    </p>
  );
}

/** Renders inside an engine's store of its own, whose localisation the scope loads into. */
const renderInEngine = (tree: ReactNode) => render(<StoreProvider store={createAppStore()}>{tree}</StoreProvider>);

afterEach(() => {
  cleanup();
  document.documentElement.lang = "";
});

describe("TranslationsScope", () => {
  it("shows the device's language in its first frame when its table was fetched before, and marks the page with it", async () => {
    preferLanguages("ko-KR", "en-US");
    const store = createAppStore();
    await prepareDeviceLocale(store.get(localizationProvider), supportedLocales);
    render(
      <StoreProvider store={store}>
        <TranslationsScope locales={supportedLocales}>
          <SelectionLabel count={2} />
        </TranslationsScope>
      </StoreProvider>,
    );
    expect(screen.getByText("취소 · 2 개")).toBeTruthy();
    expect(document.documentElement.lang).toBe("ko");
  });

  it("shows English until the device's table has arrived, then its own texts", async () => {
    preferLanguages("ko-KR");
    renderInEngine(
      <TranslationsScope locales={supportedLocales}>
        <SelectionLabel count={2} />
      </TranslationsScope>,
    );
    expect(screen.getByText("Cancel · 2 items")).toBeTruthy();
    expect(await screen.findByText("취소 · 2 개")).toBeTruthy();
    expect(document.documentElement.lang).toBe("ko");
  });

  it("shows English on a device that prefers neither language", () => {
    preferLanguages("fr-FR", "ja");
    renderInEngine(
      <TranslationsScope locales={supportedLocales}>
        <SelectionLabel count={1} />
      </TranslationsScope>,
    );
    expect(screen.getByText("Cancel · 1 item")).toBeTruthy();
    expect(document.documentElement.lang).toBe("en");
  });

  it("rebuilds its screens when the device's language changes, fetching the new table first", async () => {
    preferLanguages("en-GB");
    renderInEngine(
      <TranslationsScope locales={supportedLocales}>
        <SelectionLabel count={2} />
      </TranslationsScope>,
    );
    expect(screen.getByText("Cancel · 2 items")).toBeTruthy();

    preferLanguages("ko");
    act(() => {
      window.dispatchEvent(new Event("languagechange"));
    });
    expect(await screen.findByText("취소 · 2 개")).toBeTruthy();

    preferLanguages("en");
    act(() => {
      window.dispatchEvent(new Event("languagechange"));
    });
    expect(await screen.findByText("Cancel · 2 items")).toBeTruthy();
  });

  it("keeps an en_US app in English on a Korean device", () => {
    preferLanguages("ko-KR");
    renderInEngine(
      <TranslationsScope locales={enUsOnlyLocales}>
        <SelectionLabel count={3} />
      </TranslationsScope>,
    );
    expect(screen.getByText("Cancel · 3 items")).toBeTruthy();
    expect(document.documentElement.lang).toBe("en-US");
  });
});

describe("useAppMessages", () => {
  it("fails outside every scope, where useMaybeAppMessages gives none", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    function Probe() {
      return <p>{useMaybeAppMessages() === undefined ? "none" : "some"}</p>;
    }
    render(<Probe />);
    expect(screen.getByText("none")).toBeTruthy();
    expect(() => render(<SelectionLabel count={1} />)).toThrow(/needs a TranslationsScope/);
  });
});
