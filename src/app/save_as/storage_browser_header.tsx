import { useEffect, useRef } from "react";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import type { SaveAsPathEntry } from "./save_as_records";
import styles from "./save_as_pages.module.css";

// The browser's place: the storage, then each folder of the path. The row keeps its deepest folder
// in view.

export interface StorageBrowserHeaderProps {
  readonly icon: AppIcon;
  readonly title: string;
  readonly path: readonly SaveAsPathEntry[];
  /** The index of the tapped entry; -1 for the storage itself. */
  readonly onEntryTap: (index: number) => void;
}

export function StorageBrowserHeader({ icon, title, path, onEntryTap }: StorageBrowserHeaderProps) {
  const ui = useUiContext();
  const entries = useRef<HTMLOListElement>(null);
  useEffect(() => {
    const row = entries.current;
    if (!row) return;
    // The browser's smooth scroll stands in for a short ease-in-out; reduced motion jumps.
    const reduced = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
    row.scrollTo({ left: row.scrollWidth, behavior: reduced ? "auto" : "smooth" });
  });
  const chevron = appIcon(AppIcon.icChevronRight, ui, { width: 20, height: 20 });
  return (
    <nav className={styles.header} aria-label={title}>
      <button type="button" className={styles.headerRoot} onClick={() => onEntryTap(-1)}>
        {appIcon(icon, ui, { width: 20, height: 20 })}
        <span>{title}</span>
      </button>
      {path.length > 0 ? chevron : null}
      <ol ref={entries} className={styles.pathEntries}>
        {path.map((entry, index) => (
          <li key={entry.id + index} className={styles.pathItem}>
            {index > 0 ? chevron : null}
            <button type="button" className={styles.pathEntry} onClick={() => onEntryTap(index)} aria-current={index === path.length - 1 ? "location" : undefined}>
              <ServiceText text={entry.name} />
            </button>
          </li>
        ))}
      </ol>
    </nav>
  );
}
