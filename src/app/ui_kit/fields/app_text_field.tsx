import { useEffect, useEffectEvent, useId, useRef, useState, useSyncExternalStore, type ChangeEvent, type KeyboardEvent, type RefObject } from "react";
import { AppIcon } from "../icons/app_icon";
import { appIcon } from "../icons/app_icon_view";
import { AppIconButton } from "../buttons/app_buttons";
import { useKitMessages } from "../kit_messages";
import { useScreenSetUp } from "../scaffolds/screen_set_up";
import { FocusNode, TextEditingController } from "./text_controller";
import { useUiContext } from "../dialogs/ui_context";
import styles from "./app_text_field.module.css";

const TEXT_FIELD_MAX_LENGTH = 500;
const FOCUSABLE = "input, textarea, select, button, a[href], [tabindex], [contenteditable], iframe";

/** A pointer that moved this far between down and up was a drag or a scroll, not a tap. */
const TAP_SLOP = 10;

/** Rewrites what is typed (from the old text to the new); a filter may also refuse by returning the old text. */
type TextInputFilter = (oldText: string, newText: string) => string;

type KeyboardType = "text" | "email" | "number" | "phone" | "url";
/** What the browser and password managers may fill in: the sign-in name, a password in use or a new one. */
type FieldAutofill = "username" | "current-password" | "new-password" | "off";
type TextInputAction = "next" | "done" | "search" | "send" | "go";

export interface AppTextFieldProps {
  label?: string;
  /** The field's name for assistive technology where it shows no label; its hint when absent. */
  accessibleLabel?: string;
  /** A password field's is "current-password" unless told; any other field's "off". */
  autofill?: FieldAutofill;
  errorText?: string;
  enabled?: boolean;
  hint?: string;
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  /** A password field: the text shows as bullets, and a show/hide button replaces the clear button. */
  obscure?: boolean;
  keyboardType?: KeyboardType;
  inputFilters?: readonly TextInputFilter[];
  controller?: TextEditingController;
  onSubmitted?: () => void;
  onCleared?: () => void;
  /** Called with nothing to clear the error its screen shows. */
  setErrorText?: (text: string | undefined) => void;
  textInputAction?: TextInputAction;
}

const INPUT_MODE: Record<KeyboardType, "text" | "email" | "numeric" | "tel" | "url"> = {
  text: "text",
  email: "email",
  number: "numeric",
  phone: "tel",
  url: "url",
};

/** Only text-like inputs keep a selection; an e-mail input throws when asked for one. */
function keepsSelection(input: HTMLInputElement): boolean {
  return input.type === "text" || input.type === "password";
}

/** The input's type: an e-mail address is typed into an e-mail input, a shown password into a text one. */
function inputType(keyboardType: KeyboardType, hidden: boolean): "email" | "password" | "text" {
  if (hidden) return "password";
  return keyboardType === "email" ? "email" : "text";
}

/** Moves the focus to the next text input of the page after `from`, as the keyboard's next key does. */
function focusNextField(from: HTMLElement): void {
  const fields = [...from.ownerDocument.querySelectorAll<HTMLElement>("input:not([disabled]), textarea:not([disabled])")];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/**
 * Drops the field's focus when the user taps elsewhere on the screen, but not when the pointer was
 * dragged or scrolled (it moved 10 px or more between going down and coming up).
 */
function useUnfocusOnOutsideTap(root: RefObject<HTMLElement | null>, focusNode: FocusNode): void {
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const document = element.ownerDocument;
    let downAt: { x: number; y: number } | undefined;
    const outside = (event: Event) => !(event.target instanceof Node && element.contains(event.target));
    const onDown = (event: PointerEvent) => {
      if (outside(event)) downAt = { x: event.clientX, y: event.clientY };
    };
    // A mouse press on something that takes no focus itself would drop the field's focus at once;
    // the release decides instead, as it does for touch.
    const onMouseDown = (event: MouseEvent) => {
      if (focusNode.hasPrimaryFocus && outside(event) && !(event.target instanceof Element && event.target.closest(FOCUSABLE))) event.preventDefault();
    };
    const onUp = (event: PointerEvent) => {
      if (!outside(event)) return;
      if (downAt && Math.hypot(event.clientX - downAt.x, event.clientY - downAt.y) >= TAP_SLOP) return;
      if (focusNode.hasPrimaryFocus) {
        focusNode.unfocus();
        downAt = undefined;
      }
    };
    document.addEventListener("pointerdown", onDown, true);
    document.addEventListener("mousedown", onMouseDown, true);
    document.addEventListener("pointerup", onUp, true);
    return () => {
      document.removeEventListener("pointerdown", onDown, true);
      document.removeEventListener("mousedown", onMouseDown, true);
      document.removeEventListener("pointerup", onUp, true);
    };
  }, [root, focusNode]);
}

/** The app's one-line text input: label, 44-px box, clear or show/hide button, error line. */
export function AppTextField(props: AppTextFieldProps) {
  const { label, accessibleLabel, errorText, enabled = true, hint, onChanged, obscure = false, keyboardType = "text", inputFilters, onSubmitted, onCleared, setErrorText, textInputAction } = props;
  const autofill = props.autofill ?? (obscure ? "current-password" : "off");
  const context = useUiContext();
  const messages = useKitMessages();
  // The field makes and releases its own controller and focus node only where its screen gave none.
  const { controller, focusNode } = useScreenSetUp((scope) => ({
    controller: props.controller ?? scope.own(new TextEditingController()),
    focusNode: props.focusNode ?? scope.own(new FocusNode()),
  }));
  const [obscured, setObscured] = useState(obscure);
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const hasText = value.text !== "";
  const root = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const inputId = useId();
  const errorId = useId();

  // Any change that leaves text in the field (typed or written by the screen) clears the screen's error.
  const clearError = useEffectEvent(() => setErrorText?.(undefined));
  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.text !== "") clearError();
      }),
    [controller],
  );

  useEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // Keeps the caret where the user left it when the controller carries a selection.
  useEffect(() => {
    const element = input.current;
    if (element && value.selection && element.ownerDocument.activeElement === element && keepsSelection(element)) {
      element.setSelectionRange(value.selection.start, value.selection.end);
    }
  }, [value]);

  useUnfocusOnOutsideTap(root, focusNode);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    let text = event.target.value;
    for (const filter of inputFilters ?? []) text = filter(controller.text, text);
    text = text.slice(0, TEXT_FIELD_MAX_LENGTH);
    const end = Math.min(event.target.selectionEnd ?? text.length, text.length);
    controller.edit(text, { start: Math.min(event.target.selectionStart ?? end, end), end });
    onChanged?.(text);
  };

  const clearable = !obscure && hasText && enabled;
  const clear = () => {
    controller.clear();
    onCleared?.();
    setErrorText?.(undefined);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.nativeEvent.isComposing) return;
    // Escape empties a field that holds text, in the clear button's stead; an empty one leaves it to Back.
    if (event.key === "Escape" && clearable) {
      event.preventDefault();
      event.stopPropagation();
      clear();
      return;
    }
    if (event.key !== "Enter") return;
    event.preventDefault();
    if (onSubmitted) onSubmitted();
    else focusNextField(event.currentTarget);
  };

  const icon = (member: AppIcon) => appIcon(member, context, { width: 20, height: 20 });
  let suffix = null;
  if (obscure) {
    suffix = (
      <AppIconButton
        width={48}
        height={48}
        label={obscured ? messages.password_show_text : messages.password_hide_text}
        icon={icon(obscured ? AppIcon.icEyeOff : AppIcon.icEyeOn)}
        onTap={() => setObscured((current) => !current)}
      />
    );
  } else if (clearable) {
    // Tab goes on from the field to the next one; Escape clears the field from the keyboard.
    suffix = <AppIconButton width={48} height={48} label={messages.clear} icon={icon(AppIcon.icDelete)} onTap={clear} skipsTab />;
  }

  const state = errorText !== undefined ? "error" : enabled ? "enabled" : "disabled";
  return (
    <div ref={root} className={styles.field}>
      {label !== undefined ? (
        <label className={styles.label} htmlFor={inputId} data-state={state}>
          {label}
        </label>
      ) : null}
      <div className={styles.box} data-error={errorText !== undefined} data-enabled={enabled}>
        <input
          ref={input}
          id={inputId}
          className={styles.input}
          type={inputType(keyboardType, obscure && obscured)}
          inputMode={INPUT_MODE[keyboardType]}
          enterKeyHint={textInputAction}
          value={value.text}
          placeholder={hint}
          disabled={!enabled}
          maxLength={TEXT_FIELD_MAX_LENGTH}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          autoComplete={autofill}
          aria-label={label === undefined ? (accessibleLabel ?? hint) : undefined}
          aria-invalid={errorText !== undefined}
          aria-describedby={errorText !== undefined ? errorId : undefined}
          onChange={onChange}
          onKeyDown={onKeyDown}
        />
        <span className={styles.suffix}>{suffix}</span>
      </div>
      {errorText !== undefined ? (
        <p id={errorId} className={styles.error}>
          {errorText}
        </p>
      ) : null}
    </div>
  );
}
