import { logDebug } from "#app/core/logging/index.ts";

// The app's own pictures also come in one module of its code. An engine fetches it once its first
// screen has shown, while the device is still online; a picture file the network cannot give later
// (the device went offline) is then drawn from it, so that no icon of the app shows broken.

/** The pictures' module: the first call fetches it, later calls share that fetch. */
function bundledPictures() {
  return import("virtual:bundled-pictures");
}

/** Fetches the pictures' module ahead of need; a failure leaves the pictures to their files. */
export function prefetchBundledPictures(): void {
  bundledPictures().catch((error: unknown) => logDebug("The app's pictures are not fetched yet: " + String(error)));
}

/** The animation's data from the module, for an animation file that did not load. */
export async function bundledAnimation(path: string): Promise<unknown> {
  const data = (await bundledPictures()).animations[path];
  if (data === undefined) throw new Error(`the app holds no animation ${path}`);
  return data;
}

/**
 * Draws every icon of the document whose file does not load from the module instead (an icon names
 * its file in `data-asset`). One listener for the whole document: a failed load does not bubble, but
 * the document hears it on its way down.
 */
export function drawFailedIconsFromBundle(document: Document): () => void {
  const onError = (event: Event) => {
    const image = event.target;
    if (!(image instanceof HTMLImageElement) || !image.dataset.asset) return;
    const path = image.dataset.asset;
    bundledPictures().then(
      ({ pictures }) => {
        const picture = pictures[path];
        // The picture may have changed meanwhile; one that fails from the module too is left alone.
        if (picture && image.dataset.asset === path && image.getAttribute("src") !== picture) image.src = picture;
      },
      (error: unknown) => logDebug("The picture " + path + " cannot be drawn: " + String(error)),
    );
  };
  document.addEventListener("error", onError, true);
  return () => document.removeEventListener("error", onError, true);
}
