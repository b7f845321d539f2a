import type { ImageSize } from "./photo_view_state";

// Pictures as the gallery decodes them: never larger than 4096 x 4096, so that a huge photo does
// not take the memory of the whole app; a larger one is scaled down, keeping its aspect ratio.

const MAX_SIDE = 4096;

export async function decodeImage(bytes: Blob): Promise<ImageSize> {
  const bitmap = await createImageBitmap(bytes);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** The size the picture is shown from: its own, or scaled down into the limit. */
export function decodedSize(size: ImageSize): ImageSize {
  const scale = Math.min(1, MAX_SIDE / size.width, MAX_SIDE / size.height);
  return { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}

/** A page address of the picture within the limit; revoke it when done. */
export async function pictureAddress(bytes: Blob, size: ImageSize): Promise<string> {
  const target = decodedSize(size);
  if (target.width === size.width && target.height === size.height) return URL.createObjectURL(bytes);
  const bitmap = await createImageBitmap(bytes, { resizeWidth: target.width, resizeHeight: target.height, resizeQuality: "high" });
  const canvas = new OffscreenCanvas(target.width, target.height);
  canvas.getContext("2d")!.drawImage(bitmap, 0, 0);
  bitmap.close();
  return URL.createObjectURL(await canvas.convertToBlob({ type: "image/png" }));
}
