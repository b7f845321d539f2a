/*
 * Draws the used share of the storage as a meter with the sizes written below it. The figures come
 * from the shared storage state; the card starts no load itself and redraws when that state
 * changes.
 */
import { useAtomValue } from "jotai";
import { formatFileSize } from "#app/core/helpers/file_size.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { LoadingPlaceholderCard } from "#app/ui_kit/lists/loading_placeholder_card.tsx";
import { storageBarColor, storageBarValue, storageStatusProvider } from "./storage_status";
import styles from "./storage_usage_card.module.css";

// How much of the user's cloud storage is used, at the top of the settings.

export function StorageUsageCard() {
  const messages = useAppMessages();
  const { isLoading, used, total } = useAtomValue(storageStatusProvider);
  // The placeholder replaces the figures during every load, including a reload that already has
  // earlier ones.
  if (isLoading) {
    return (
      <div className={styles.placeholder}>
        <LoadingPlaceholderCard colorA="var(--app-color-skeleton-base)" colorB="var(--app-color-skeleton-highlight)" width={95} height={12} radius={4} />
      </div>
    );
  }
  // One clamped share feeds both the bar's width and the meter's value, so 12 of 10 shows as 100,
  // while the text still gives the real sizes.
  const value = storageBarValue(used, total);
  const usedText = formatFileSize(used);
  const totalText = formatFileSize(total);
  return (
    <section className={styles.card} aria-label={messages.storage_usage}>
      <h2 className={styles.title}>{messages.storage_usage}</h2>
      <div
        className={styles.track}
        role="meter"
        aria-label={messages.storage_usage}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
        aria-valuetext={`${usedText} / ${totalText}`}
      >
        <div className={styles.bar} data-color={storageBarColor(used, total)} style={{ width: `${value * 100}%` }} />
      </div>
      <p className={styles.sizes}>
        {usedText} / {totalText}
      </p>
    </section>
  );
}
