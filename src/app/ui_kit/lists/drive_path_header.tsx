import { useEffect, useRef } from "react";
import { afterNextPaint } from "#platform/after_paint.ts";
import { AppIcon } from "../icons/app_icon";
import { appIcon } from "../icons/app_icon_view";
import { PressScaleArea } from "../buttons/press_scale_area";
import { ServiceText } from "../texts/service_text";
import { useKitMessages } from "../kit_messages";
import { animateScroll, easeInOut } from "./scroll_animation";
import { useUiContext } from "../dialogs/ui_context";
import styles from "./drive_path_header.module.css";

/** A drive location: the storage and its path entries from the top folder down. */
interface PathLocation<Storage, Entry> {
  readonly type: Storage;
  readonly pathList: readonly Entry[];
}

export interface DrivePathHeaderProps<Storage, Entry> {
  location: PathLocation<Storage, Entry>;
  /** The storage's name ("My drive", "Shared drive"). */
  storageLabel: (storage: Storage) => string;
  /** A path entry's name as the drive shows it. */
  entryLabel: (entry: Entry) => string;
  /** Called with the tapped entry, or with nothing for the storage's top level. */
  onSegmentTap: (entry: Entry | undefined) => void;
}

/** The breadcrumb bar above a drive listing; it keeps the deepest folder in view. */
export function DrivePathHeader<Storage, Entry>({ location, storageLabel, entryLabel, onSegmentTap }: DrivePathHeaderProps<Storage, Entry>) {
  const context = useUiContext();
  const messages = useKitMessages();
  const scroller = useRef<HTMLOListElement>(null);

  // After every build, once its frame is drawn, scroll to the far end. Measured any sooner, the bar
  // would have the browser lay out the whole screen just built ahead of the frame that draws it.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let stopScroll = () => {};
    const cancelWait = afterNextPaint(() => {
      stopScroll = animateScroll(element, "scrollLeft", element.scrollWidth - element.clientWidth, 300, easeInOut);
    });
    return () => {
      cancelWait();
      stopScroll();
    };
  });

  return (
    <nav className={styles.bar} aria-label={messages.folder_path} data-path-header="">
      <PressScaleArea onTap={() => onSegmentTap(undefined)} height={40} label="" scaleFactor={0.95} highlight={false} enabled guardTaps semantics>
        <span className={styles.storage}>
          {appIcon(AppIcon.icDrive, context, { width: 20, height: 20 })}
          <span className={styles.text}>{storageLabel(location.type)}</span>
        </span>
      </PressScaleArea>
      <ol ref={scroller} className={styles.path}>
        {location.pathList.map((entry, index) => (
          <li key={index} className={styles.entry}>
            <PressScaleArea onTap={() => onSegmentTap(entry)} height={40} label="" scaleFactor={0.95} highlight={false} enabled guardTaps semantics>
              <span className={styles.segment}>
                {appIcon(AppIcon.icChevronRight, context, { width: 20, height: 20 })}
                <span className={styles.entryText} aria-current={index === location.pathList.length - 1 ? "location" : undefined}>
                  <ServiceText text={entryLabel(entry)} />
                </span>
              </span>
            </PressScaleArea>
          </li>
        ))}
      </ol>
    </nav>
  );
}
