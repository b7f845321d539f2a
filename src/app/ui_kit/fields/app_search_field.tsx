/*
 * Draws a search bar whose text lives in the caller's controller, so a change made there also
 * shows in the input. Typing and the clear button both update the controller first and then call
 * `onChanged`, while Enter hands the controller's text to `onSubmitted`. A listener on the
 * document drops the input's focus when a press lands outside the bar.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { AppIconButton } from "../buttons/app_buttons";
import { AppIcon } from "../icons/app_icon";
import { appIcon } from "../icons/app_icon_view";
import { useKitMessages } from "../kit_messages";
import type { TextEditingController } from "./text_controller";
import { useUiContext } from "../dialogs/ui_context";
import styles from "./app_search_field.module.css";

export interface AppSearchFieldProps {
  controller: TextEditingController;
  hint: string;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  leading?: ReactNode;
}

/** The search screen's input; a tap anywhere outside it takes the keyboard focus away at once. */
export function AppSearchField({ controller, hint, onChanged, onSubmitted, leading }: AppSearchFieldProps) {
  const context = useUiContext();
  const messages = useKitMessages();
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const root = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const element = root.current!;
    const onDown = (event: PointerEvent) => {
      // The whole bar counts as inside, so pressing the clear button does not blur the input from
      // here.
      if (event.target instanceof Node && element.contains(event.target)) return;
      if (element.ownerDocument.activeElement === input.current) input.current?.blur();
    };
    // Listens in the capture phase, so the press is seen even if an element below stops its
    // propagation. Removal must pass the same flag, or the listener would stay.
    element.ownerDocument.addEventListener("pointerdown", onDown, true);
    return () => element.ownerDocument.removeEventListener("pointerdown", onDown, true);
  }, []);

  return (
    <div ref={root} className={styles.bar} role="search">
      {leading ? <span className={styles.leading}>{leading}</span> : null}
      <input
        ref={input}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        value={value.text}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        onChange={(event) => {
          controller.edit(event.target.value, { start: event.target.selectionStart ?? 0, end: event.target.selectionEnd ?? 0 });
          onChanged(event.target.value);
        }}
        onKeyDown={(event) => {
          // During composition, Enter confirms the candidate text of an input method and must not
          // start a search.
          if (event.key === "Enter" && !event.nativeEvent.isComposing) {
            event.preventDefault();
            onSubmitted(controller.text);
          }
        }}
      />
      {value.text !== "" ? (
        <AppIconButton
          width={48}
          height={48}
          label={messages.clear}
          icon={appIcon(AppIcon.icDelete, context, { width: 20, height: 20 })}
          onTap={() => {
            // Clearing through the controller fires no change event on the input, so `onChanged`
            // is called by hand with the empty text.
            controller.clear();
            onChanged("");
          }}
        />
      ) : null}
    </div>
  );
}
