import { useEffect, useEffectEvent } from "react";
import { useUiContext } from "./ui_context";

/**
 * Keeps the Back gesture from leaving the view by itself while it is shown: the gesture goes to
 * `onBack` instead (as long as no dialog or later view above took it first).
 */
export function useBackGuard(onBack: (() => void) | undefined): void {
  const { back } = useUiContext();
  const handleBack = useEffectEvent(() => onBack?.());
  const guarded = onBack !== undefined;
  useEffect(() => {
    if (!guarded) return;
    return back.register(() => {
      handleBack();
      return true;
    });
  }, [back, guarded]);
}
