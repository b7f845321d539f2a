/*
 * Shows the gallery of the routed file and connects its controller to the store, the browser and
 * the navigator. Set-up reads the route, builds the controller and starts the loading; from then
 * on the screen renders from the controller's state. Arrow keys and swipes both go through one
 * bounds-checked function to the controller, which changes the page once the picture is loaded. A
 * picture that fails to load is handed to another app by the controller, which then asks the
 * screen to close.
 */
import { useStore } from "jotai";
import { useSyncExternalStore, type KeyboardEvent } from "react";
import { viewInOtherApp } from "#app/core/host_channel/view_in_other_app.ts";
import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { AppIconButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { AppNavigator, usePageNavigator } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { baseNameOf, logMediaOpen } from "./media_analytics";
import { mediaRouteOf } from "./media_arguments";
import { readMediaFile } from "./media_source";
import { decodeImage, pictureAddress } from "./photo_decoding";
import { pageCounterText } from "./photo_geometry";
import { PhotoViewController } from "./photo_view_state";
import { ZoomablePhoto } from "./zoomable_photo";
import styles from "./photo_view.module.css";

// "/PhotoViewScreen": the pictures as a swipeable, zoomable gallery with a page counter, and "Send
// file", which hands the file to another app.

export function PhotoViewScreen({ extra }: RouteScreenProps) {
  const store = useStore();
  const messages = useAppMessages();
  const context = useUiContext();
  const navigator = usePageNavigator();
  const { media, controller } = useScreenSetUp((scope) => {
    const route = mediaRouteOf(extra);
    // Turns false when the set-up's scope is disposed. The handover to another app is awaited
    // before close is called, so the user may have left by then, and popping would remove some
    // other page.
    let shown = true;
    const photos = scope.own(
      new PhotoViewController(
        {
          read: (path) => readMediaFile(store, path),
          decode: decodeImage,
          addressOf: pictureAddress,
          revoke: (address) => URL.revokeObjectURL(address),
          handToOtherApp: () => viewInOtherApp(store, route, route.mimeType),
          close: () => {
            if (shown) AppNavigator.popIfPossible(navigator);
          },
        },
        route.initialIndex,
      ),
    );
    scope.own({ dispose: () => void (shown = false) });
    // Logs the opening and starts the loading without waiting for it; progress reaches the screen
    // through the controller's state. There is nothing to undo, so the returned function is empty.
    scope.subscribe(() => {
      logMediaOpen(store, "PICTURE", route.filePath);
      void photos.prepare(route.filePath);
      return () => {};
    });
    return { media: route, controller: photos };
  });
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // Leaves out the placeholder at the head of the list, and is 0 until prepare has filled it.
  const count = controller.pageCount;
  const goTo = (index: number) => {
    // The bounds check matters: for an index without a path the controller would hand the file to
    // another app and close the viewer.
    if (index >= 0 && index < count && index !== state.index) void controller.showPhotoPage(index);
  };
  const arrows = (event: KeyboardEvent) => {
    const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    if (step === 0) return;
    // Keeps the arrow key from also scrolling the page; other keys were let through above.
    event.preventDefault();
    // In a right-to-left layout the step is reversed, so the right arrow on page 2 asks for page
    // 1.
    goTo(state.index + (context.textDirection === "rtl" ? -step : step));
  };

  const send = (
    <AppIconButton
      key="send"
      width={48}
      height={48}
      label={messages.popup_file_post}
      icon={appIcon(AppIcon.icSend, context, { width: 24, height: 24 })}
      onTap={() => void viewInOtherApp(store, media, media.mimeType)}
    />
  );

  // The title is empty until a page has loaded or failed, so the label falls back to the file's
  // name. The track moves a full width per page, to -200% for index 2. Dropping the placeholder
  // from the list makes the slide numbers match the state's index, and only the current slide gets
  // a size because the state holds just that page's.
  return (
    <section className={styles.page} aria-label={state.title || baseNameOf(media.filePath)}>
      <AppTopBar title={state.title} leadingMode={false} actions={[send]} />
      {state.preparing ? (
        <div className={styles.preparing}>
          <CircularIndicator />
        </div>
      ) : (
        <div className={styles.gallery} onKeyDown={arrows} data-photo-gallery="">
          <div className={styles.track} style={{ transform: `translateX(${-state.index * 100}%)` }}>
            {state.images.slice(1).map((path, page) => (
              <div key={path + page} className={styles.slide} aria-hidden={page !== state.index}>
                <ZoomablePhoto address={state.pictures[page]} size={page === state.index ? state.size : null} label={state.title} onSwipe={(step) => goTo(page + step)} />
              </div>
            ))}
          </div>
          <div className={styles.counter} data-photo-counter="">
            {pageCounterText(state.index, count)}
          </div>
        </div>
      )}
    </section>
  );
}
