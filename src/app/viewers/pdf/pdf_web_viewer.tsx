/*
 * Mounts the viewer page in a container element and keeps it for as long as the document stays the
 * same. An effect builds the bridge, creates the web view with the bridge's callbacks and then
 * gives the web view's controller to both the bridge and the screen's controller. Page reports
 * travel through a relay to the callbacks of the latest render, and the cleanup undoes the links.
 */
import { useStore } from "jotai";
import { useEffect, useEffectEvent, useRef } from "react";
import { scriptWebViewPlatformProvider } from "#platform/script_web_view/iframe_script_web_view.ts";
import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import { preferencesProvider } from "#app/core/app_providers.ts";
import type { PdfPageConfig } from "./pdf_load_request";
import { pdfViewerPageUrl, PdfWebViewerBridge, type PdfDocumentSource, type PdfViewerCallbacks, type PdfViewerController } from "./pdf_web_viewer_bridge";
import styles from "./pdf_view_screen.module.css";

// The viewer page in a web view that fills its place, bridged to the screen's controller.

export interface PdfWebViewerProps {
  readonly controller: PdfViewerController;
  readonly source: PdfDocumentSource;
  readonly config: PdfPageConfig;
  readonly callbacks: PdfViewerCallbacks;
  readonly label: string;
  readonly dark: boolean;
}

export function PdfWebViewer({ controller, source, config, callbacks, label, dark }: PdfWebViewerProps) {
  const store = useStore();
  const container = useRef<HTMLDivElement>(null);
  // Reads the callbacks of the latest render, so new ones take effect without rebuilding the page.
  const latest = useEffectEvent(() => callbacks);
  useEffect(() => {
    const relay: PdfViewerCallbacks = {
      onExport: (bytes, name) => latest().onExport(bytes, name),
      onPrint: (bytes, name) => latest().onPrint(bytes, name),
      onShare: (bytes, name) => latest().onShare(bytes, name),
      onDirtyStateChanged: (dirty) => latest().onDirtyStateChanged(dirty),
      onRequestClose: () => latest().onRequestClose(),
      onSaved: (path) => latest().onSaved(path),
      onError: (message) => latest().onError(message),
      onPasswordCancelled: () => latest().onPasswordCancelled(),
    };
    const origin = window.location.origin;
    const bridge = new PdfWebViewerBridge(source, config, relay, { folder: store.get(temporaryFolderProvider), preferences: store.get(preferencesProvider), origin });
    const mount = store.get(scriptWebViewPlatformProvider).create(container.current!, pdfViewerPageUrl(origin, config), bridge.webViewCallbacks(), label);
    // Attached in the same run as the creation, because the bridge does not load the document on a
    // load stop that finds no page attached.
    bridge.attach(mount.controller);
    controller.attach(mount.controller);
    return () => {
      // Detached first, so a command sent from now on is dropped instead of reaching a page that
      // is being torn down.
      controller.attach(undefined);
      bridge.dispose();
      mount.dispose();
    };
    // The page is made once per document; a new label or theme does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page is made once per document and controller
  }, [store, controller, source]);
  return <div ref={container} className={styles.viewer} style={{ background: dark ? "rgb(32, 33, 39)" : "#ffffff" }} />;
}
