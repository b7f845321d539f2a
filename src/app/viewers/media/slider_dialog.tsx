/*
 * Shows a labelled slider in a dialog and reports changes to the caller through a callback while
 * the dialog is still open. The options are passed in once, when the dialog is shown, so the
 * component keeps its own current value for the slider and the text. Closing therefore has nothing
 * to confirm or undo: the caller has already received the last value.
 */
import { useState } from "react";
import { AppButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { showAppDialog } from "#app/ui_kit/dialogs/dialog_scope.tsx";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { SLIDER_DIVISIONS, sliderValueText, type AudioSliderType } from "./playback_format";
import styles from "./media_player.module.css";

// The dialog of one player setting (speed or volume): the live value in a circle, a slider in ten
// steps whose every change applies at once, and "Done".

export interface SliderDialogOptions {
  readonly title: string;
  readonly type: AudioSliderType;
  readonly min: number;
  readonly max: number;
  readonly value: number;
  readonly onChanged: (value: number) => void;
  /** The closing button's label; dialogs are drawn outside the screen's translations. */
  readonly done: string;
}

function SliderDialog({ title, type, min, max, value, onChanged, done }: SliderDialogOptions) {
  const route = useDialogRoute();
  const [current, setCurrent] = useState(value);
  // Speeds from 0.5 to 2 give 1.5 / 10 = 0.15, so the stops run 0.5, 0.65, 0.8 and on; the text
  // has one decimal, so 0.65 reads as 0.7x.
  const step = (max - min) / SLIDER_DIVISIONS;
  const change = (next: number) => {
    // The value option only seeds the state, so without this update the controlled input would
    // fall back to its old position after each change.
    setCurrent(next);
    onChanged(next);
  };
  return (
    <div className={styles.sliderDialog} data-slider-dialog={type}>
      <h2 className={styles.sliderTitle} id={route.titleId}>
        {title}
      </h2>
      <output className={styles.sliderValue} aria-live="polite">
        {sliderValueText(type, current)}
      </output>
      <input
        className={styles.slider}
        type="range"
        aria-label={title}
        aria-valuetext={sliderValueText(type, current)}
        min={min}
        max={max}
        step={step}
        value={current}
        onChange={(event) => change(Number(event.currentTarget.value))}
      />
      <div className={styles.sliderEnds} aria-hidden="true">
        <span>{sliderValueText(type, min)}</span>
        <span>{sliderValueText(type, max)}</span>
      </div>
      <AppButton label={done} size="large" onPressed={() => route.close()} />
    </div>
  );
}

/**
 * The chosen value doesn't come back through this promise; callers get it from onChanged.
 */
export function showSliderDialog(context: UiContext, options: SliderDialogOptions): Promise<unknown> {
  return showAppDialog(context, <SliderDialog {...options} />);
}
