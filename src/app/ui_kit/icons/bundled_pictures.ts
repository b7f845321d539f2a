import { picturesAddress } from "virtual:bundled-pictures";
import { loadOnce } from "#app/core/helpers/load_once.ts";
import { logDebug } from "#app/core/logging/index.ts";

// The app's own pictures also come in one file of them all. An engine fetches it once its first
// screen has shown, while the device is still online, and keeps it as it came: a blob, whose bytes
// stay out of the script heap. A picture file the network cannot give later (the device went
// offline) is then drawn from it, so that no icon of the app shows broken.

interface BundledPictures {
  readonly pictures: Readonly<Record<string, string>>;
  readonly animations: Readonly<Record<string, unknown>>;
}

/** The file, fetched on the first call and kept; a failed fetch is tried again on the next call. */
const picturesFile = loadOnce(async (): Promise<Blob> => {
  const response = await fetch(picturesAddress);
  if (!response.ok) throw new Error(`its file did not load (${response.status})`);
  return response.blob();
});

let reading: Promise<BundledPictures> | undefined;

/** The file's pictures, read for the pictures that fail together and let go once they are drawn. */
function bundledPictures(): Promise<BundledPictures> {
  reading ??= picturesFile()
    .then(async (file) => JSON.parse(await file.text()) as BundledPictures)
    .finally(() => {
      reading = undefined;
    });
  return reading;
}

/** Fetches the pictures' file ahead of need; a failure leaves the pictures to their files. */
export function prefetchBundledPictures(): void {
  picturesFile().catch((error: unknown) => logDebug("The app's pictures are not fetched yet: " + String(error)));
}

/** The animation's data from the pictures' file, for an animation file that did not load. */
export async function bundledAnimation(path: string): Promise<unknown> {
  const data = (await bundledPictures()).animations[path];
  if (data === undefined) throw new Error(`the app holds no animation ${path}`);
  return data;
}

/**
 * Draws every icon of the document whose file does not load from the pictures' file instead (an
 * icon names its file in `data-asset`). One listener for the whole document: a failed load does not
 * bubble, but the document hears it on its way down.
 */
export function drawFailedIconsFromBundle(document: Document): () => void {
  const onError = (event: Event) => {
    const image = event.target;
    if (!(image instanceof HTMLImageElement) || !image.dataset.asset) return;
    const path = image.dataset.asset;
    bundledPictures().then(
      ({ pictures }) => {
        const picture = pictures[path];
        // The picture may have changed meanwhile; one that fails from the pictures' file too is left alone.
        if (picture && image.dataset.asset === path && image.getAttribute("src") !== picture) image.src = picture;
      },
      (error: unknown) => logDebug("The picture " + path + " cannot be drawn: " + String(error)),
    );
  };
  document.addEventListener("error", onError, true);
  return () => document.removeEventListener("error", onError, true);
}
