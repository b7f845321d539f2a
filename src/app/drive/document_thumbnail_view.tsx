import { useStore } from "jotai";
import { useEffect, useState, type ReactNode } from "react";
import { appCacheManagerProvider } from "#app/core/image_cache/app_cache_manager.ts";
import { fetchThumbnailFile } from "./document_thumbnail";
import styles from "./document_thumbnail_view.module.css";

// A document's thumbnail, with a placeholder while it is fetched, when it has none and when the
// fetch failed. Nothing is reported: a missing thumbnail is no error for the user.
//
// The picture travels as a data address, which needs no releasing: a view in a hidden tab keeps its
// picture while its effects are cleaned up, so an object address revoked then would break it.

/** A data address of the bytes, typed by their signature. */
function dataUrlOf(bytes: Uint8Array): Promise<string> {
  const type = bytes[0] === 0xff && bytes[1] === 0xd8 ? "image/jpeg" : bytes[0] === 0x47 && bytes[1] === 0x49 ? "image/gif" : bytes[0] === 0x52 && bytes[8] === 0x57 ? "image/webp" : "image/png";
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error("The thumbnail could not be read."));
    reader.readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  });
}

type Phase = { kind: "loading" } | { kind: "none" } | { kind: "failed" } | { kind: "image"; url: string };

/** A fetch's outcome, for the thumbnail it was for: another file or version is loading until its own arrives. */
interface Outcome {
  fileId: string;
  version: string;
  phase: Phase;
}

const LOADING: Phase = { kind: "loading" };

export interface DocumentThumbnailViewProps {
  fileId: string;
  /** Tells versions of the thumbnail apart. */
  version: string;
  loading: ReactNode;
  none: ReactNode;
  failed: ReactNode;
}

export function DocumentThumbnailView({ fileId, version, loading, none, failed }: DocumentThumbnailViewProps) {
  const store = useStore();
  const [outcome, setOutcome] = useState<Outcome>();
  const phase = outcome?.fileId === fileId && outcome.version === version ? outcome.phase : LOADING;
  useEffect(() => {
    let shown = true;
    const setPhase = (phase: Phase) => setOutcome({ fileId, version, phase });
    void (async () => {
      try {
        const cache = store.get(appCacheManagerProvider);
        const file = await fetchThumbnailFile(store, fileId, version, cache);
        const bytes = file ? await cache.readFile(file) : null;
        if (!shown) return;
        if (!bytes) return setPhase({ kind: "none" });
        const url = await dataUrlOf(bytes);
        if (shown) setPhase({ kind: "image", url });
      } catch {
        if (shown) setPhase({ kind: "failed" });
      }
    })();
    return () => {
      shown = false;
    };
  }, [store, fileId, version]);

  switch (phase.kind) {
    case "loading":
      return loading;
    case "none":
      return none;
    case "failed":
      return failed;
    case "image":
      return <img className={styles.image} src={phase.url} alt="" decoding="async" draggable={false} data-thumbnail="" />;
  }
}
