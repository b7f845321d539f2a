import { useAtomValue } from "jotai";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { closeAccountStateProvider } from "./close_account";
import styles from "./account_screens.module.css";

/** Covers the screen while a constraint check or the deletion runs. */
export function CloseAccountBusyCover() {
  const { isLoading } = useAtomValue(closeAccountStateProvider);
  if (!isLoading) return null;
  return (
    <div className={styles.loadingCover} aria-busy="true" data-busy-cover="">
      <CircularIndicator />
    </div>
  );
}
