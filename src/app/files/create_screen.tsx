/*
 * Draws the create tab and connects each tile and entry to the flow that does the work. The target
 * folder is worked out once per render and handed to the document, folder and upload flows, so
 * they all create in the place named in the header. Document tiles leave reporting and opening to
 * their flow, while a new folder gets its event, toast and list refresh here.
 */
import { useStore } from "jotai";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { createLocationPoint, fileOperationsPoint, invalidateLists, ITEM_LISTS, openFormsServicePoint } from "#app/core/extension_points.ts";
import { useAppMessages, type AppMessages } from "#app/l10n/index.ts";
import { useFeedbackContext } from "#app/ui_kit/dialogs/feedback_context.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { PressScaleArea } from "#app/ui_kit/buttons/press_scale_area.tsx";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { GetStartedSection } from "#app/ui_kit/lists/get_started_section.tsx";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { createDocumentFromKind, showCreateFolderDialog } from "./create_item_flows";
import type { TemplateDocumentKind } from "./file_operations";
import { MY_DRIVE_ROOT_ID } from "./location_picker_state";
import { revealUploadedFile } from "./picked_file_upload";
import { planParameters } from "./plan_parameters";
import { CreateTemplatesCard } from "./templates/create_templates_card";
import styles from "./create_screen.module.css";

// The create tab's popup: where new items go, the four kinds of new document, the way into the
// templates, the entries for uploads, a new folder, photos or videos and the forms service, and the
// guides.

const KIND_TILES: readonly { kind: TemplateDocumentKind; background: AppIcon; label: (messages: AppMessages) => string }[] = [
  { kind: "dud", background: AppIcon.imgBgDud, label: (messages) => messages.dud_name },
  { kind: "qcell", background: AppIcon.imgBgXls, label: (messages) => messages.qcell_name },
  { kind: "qshow", background: AppIcon.imgBgShow, label: (messages) => messages.qshow_name },
  { kind: "qword", background: AppIcon.imgBgDoc, label: (messages) => messages.qword_name },
];

/** A new document of one kind: its picture, its name and a plus; shrinks while pressed. */
function KindTile({ background, label, onTap }: { background: AppIcon; label: string; onTap: () => void }) {
  // The context is needed to resolve the icons, while the tap itself is handled by the parent's
  // callback.
  const ui = useUiContext();
  return (
    <PressScaleArea onTap={onTap} label={label} scaleFactor={0.95} highlight={false} borderRadius={16} enabled guardTaps semantics className={styles.kindArea}>
      <span className={styles.kind}>
        <span className={styles.kindBackground}>{appIcon(background, ui, { fit: "cover" })}</span>
        <span className={styles.kindName}>{label}</span>
        <span className={styles.kindPlus}>{appIcon(AppIcon.icPlusWhite, ui, { width: 20, height: 20 })}</span>
      </span>
    </PressScaleArea>
  );
}

/**
 * The handlers below are rebuilt on each render and close over that render's folder and messages.
 */
export function CreateScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const ui = useUiContext();
  const messages = useAppMessages();
  const feedback = useFeedbackContext();
  // The extension point holds a function that tells the current location. When it has none to
  // give, items go to the root of My Drive, under that name. The value is read with a plain get,
  // so a change of location does not by itself render the page again.
  const location = store.get(createLocationPoint)() ?? { folderId: MY_DRIVE_ROOT_ID, label: messages.storageMyDrive };
  const folderId = location.folderId;

  // The dialog flow only creates the folder, so everything that follows a success happens here.
  // The order matters: the lists are refreshed before the user is taken to the place where the
  // folder should appear.
  const newFolder = async () => {
    const created = await showCreateFolderDialog(store, ui, folderId);
    // Nothing was created, so there is no event, no toast and no change of page.
    if (!created) return;
    // Not awaited, because sending analytics must not hold up the toast.
    void logEvent(store, AnalyticsEvent.createFile, { ...planParameters(store), file_type: "folder" });
    // Shows the name of the created item as the flow returned it, not the text typed in the
    // dialog.
    showToast(ui, { message: messages.create_folder_msg(created.name) });
    await invalidateLists(store, ITEM_LISTS);
    // This is the id of the parent, so the user sees the new folder within its surroundings and is
    // not taken into it.
    await revealUploadedFile({ store, navigator }, folderId);
  };

  // Documents and media share this path and differ only in the picker that is asked for.
  const upload = (picker: "document" | "media") => store.get(fileOperationsPoint).upload(navigator, folderId, picker);

  // The service gets a callback that pops the top page, so it is the service that decides when
  // this page goes away.
  const openForms = () => store.get(openFormsServicePoint)(feedback, () => void navigator.pop());

  // One table keeps the order, look and action of the entries together. The labels double as React
  // keys below, so two entries must not have the same text. The leavesApp flag only adds the small
  // outward arrow and does not change what a tap does.
  const entries: readonly { icon: AppIcon; label: string; run: () => Promise<void>; leavesApp?: boolean }[] = [
    { icon: AppIcon.icUpload, label: messages.upload, run: () => upload("document") },
    { icon: AppIcon.icFolderPlus, label: messages.btn_new_folder, run: newFolder },
    { icon: AppIcon.icImage, label: messages.picture_video, run: () => upload("media") },
    { icon: AppIcon.icTarform, label: messages.tarform, run: openForms, leavesApp: true },
  ];

  // The labels in KIND_TILES are functions, because that table is built when the module loads,
  // before a language is known; they are called here with the messages of the current render. Tap
  // handlers start their flow and drop the promise, as React does not wait for event handlers.
  return (
    <main className={styles.page} aria-label={messages.create_new_doc}>
      <AppTopBar title={messages.navCreate} />
      <div className={styles.content}>
        <p className={styles.header}>
          <span>{messages.create_in_location}</span>
          <ServiceText className={styles.location} text={location.label} />
        </p>
        <ul className={styles.kinds} aria-label={messages.create_new_doc}>
          {KIND_TILES.map(({ kind, background, label }) => (
            <li key={kind}>
              <KindTile background={background} label={label(messages)} onTap={() => void createDocumentFromKind({ store, ui, navigator }, kind, folderId)} />
            </li>
          ))}
        </ul>
        <CreateTemplatesCard />
        <ul className={styles.entries}>
          {entries.map(({ icon, label, run, leavesApp }) => (
            <li key={label}>
              <button type="button" className={styles.entry} onClick={() => void run()}>
                {appIcon(icon, ui, { width: 24, height: 24 })}
                <span>{label}</span>
                {leavesApp && <span className={styles.leavesApp}>{appIcon(AppIcon.icArrowGrayUpRight, ui, { width: 16, height: 16 })}</span>}
              </button>
            </li>
          ))}
        </ul>
      </div>
      <GetStartedSection />
    </main>
  );
}
