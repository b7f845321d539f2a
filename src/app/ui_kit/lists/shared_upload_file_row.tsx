import { useLayoutEffect, useState } from "react";
import { logDebug } from "#app/core/logging/index.ts";
import { validateFileName } from "../fields/file_name_rules";
import type { AppIcon } from "../icons/app_icon";
import { appIcon } from "../icons/app_icon_view";
import { AppTextField } from "../fields/app_text_field";
import { useKitMessages } from "../kit_messages";
import { ServiceText } from "../texts/service_text";
import { LinearIndicator } from "../states/progress_indicators";
import { useScreenSetUp } from "../scaffolds/screen_set_up";
import { useLatest } from "../scaffolds/latest_value";
import { FocusNode, setControllerText, TextEditingController } from "../fields/text_controller";
import { showToast } from "../toast/toast";
import { useUiContext } from "../dialogs/ui_context";
import styles from "./shared_upload_file_row.module.css";

type UploadItemState = "normal" | "error" | "sending" | "done";

export interface SharedUploadItem {
  /** The editable name under which the file will be stored. */
  readonly uploadName: string;
  /** The name of the shared file. */
  readonly fileName: string;
  readonly size: number;
  readonly state: UploadItemState;
}

export interface SharedUploadFileRowProps {
  file: SharedUploadItem;
  /** False while the upload runs. */
  enabled: boolean;
  /** Called with the item under its new name after a name passed the check. */
  onNameChanged: (file: SharedUploadItem) => void;
  /** The file-type picture of the file's extension. */
  fileIcon: AppIcon;
  /** The file's size as the lists print it. */
  sizeText: string;
}

/** One file of the shared-upload screen: its editable name and, by its state, its size, progress or "Done". */
export function SharedUploadFileRow({ file, enabled, onNameChanged, fileIcon, sizeText }: SharedUploadFileRowProps) {
  const context = useUiContext();
  const messages = useKitMessages();
  const [, redraw] = useState(0);
  const latest = useLatest({ file, onNameChanged, context, messages });

  // The name is checked whenever the field loses the focus (the action key takes the focus away).
  const { controller, focusNode } = useScreenSetUp((scope) => {
    const controller = scope.own(new TextEditingController(file.uploadName));
    const focusNode = scope.own(new FocusNode());
    const checkName = () => {
      const { file: item, onNameChanged: changed, context: here, messages: texts } = latest.current;
      const name = controller.text.trim();
      const reason = validateFileName(texts, name);
      if (reason === undefined) {
        changed({ ...item, uploadName: name });
        return;
      }
      showToast(here, { message: reason });
      setControllerText(controller, item.uploadName);
      redraw((count) => count + 1);
    };
    scope.subscribe(() => {
      let focused = false;
      return focusNode.addListener(() => {
        if (focused && !focusNode.hasPrimaryFocus) checkName();
        focused = focusNode.hasPrimaryFocus;
      });
    });
    return { controller, focusNode };
  });

  // The field shows the item's name again at every build.
  useLayoutEffect(() => setControllerText(controller, file.uploadName));

  let column;
  if (file.state === "normal" || file.state === "error") {
    column = (
      <>
        <AppTextField
          controller={controller}
          focusNode={focusNode}
          enabled={enabled}
          obscure={false}
          accessibleLabel={messages.file_name}
          textInputAction="next"
          onChanged={(value) => {
            logDebug(`onChanged value ${value}`);
            logDebug(`onChanged ${controller.text}`);
          }}
          onSubmitted={() => focusNode.unfocus()}
        />
        <span className={styles.gap} />
        <span className={styles.caption}>
          <ServiceText text={file.fileName} />
          {` · ${sizeText}`}
        </span>
      </>
    );
  } else if (file.state === "sending") {
    column = (
      <>
        <ServiceText className={styles.name} text={file.uploadName} />
        <span className={styles.gap} />
        <span className={styles.progress}>
          <LinearIndicator />
        </span>
      </>
    );
  } else {
    column = (
      <>
        <ServiceText className={styles.name} text={file.uploadName} />
        <span className={styles.gap} />
        <span className={styles.caption}>
          <ServiceText text={file.fileName} />
          {` · ${messages.label_done}`}
        </span>
      </>
    );
  }

  return (
    <div className={styles.row} data-upload-state={file.state}>
      <span className={styles.icon}>{appIcon(fileIcon, context, { width: 24, height: 24 })}</span>
      <div className={styles.column}>{column}</div>
    </div>
  );
}
