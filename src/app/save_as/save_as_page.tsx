/*
 * Shows the storages a copy can go to, with the name and type bar below them. A controller set up
 * with the screen holds the title, the name field and its focus, and does the loading, saving and
 * cancelling, while the storage list, the host's request and the chosen name and type come from
 * atoms in the store. Opening the storage browser passes the current choice along, and what the
 * browser returns is written back here.
 */
import { useAtomValue, useStore } from "jotai";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { useAppMessages, type AppMessages } from "#app/l10n/index.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { setControllerText } from "#app/ui_kit/fields/text_controller.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { useLatest } from "#app/ui_kit/scaffolds/latest_value.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { SheetPageScaffold } from "#app/ui_kit/sheets/sheet_page_scaffold.tsx";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { saveAsBottomActionData, updateBottomActionData } from "./bottom_action_data";
import { SaveAsBottomBar } from "./save_as_bottom_bar";
import { saveAsContext } from "./save_as_context";
import { SaveAsPageController } from "./save_as_page_controller";
import { isCloudStorage, isSaveAsRouteExtra, requestBottomActionData, saveAsStorageTitle, STORAGE_ICONS, type SaveAsRouteExtra, type SaveAsStorage } from "./save_as_records";
import { saveAsStorageListState } from "./save_as_storages";
import styles from "./save_as_pages.module.css";

// "/saveas": where the copy goes. The device and USB storages save through the host's picker; My
// drive and Shared drive open the storage browser.

/** A USB storage's name is the host's: shown as a service-given text. */
function storageLabel(storage: SaveAsStorage, messages: AppMessages) {
  return storage.kind === "usbStorage" ? <ServiceText text={storage.displayName} /> : saveAsStorageTitle(storage, messages);
}

export function SaveAsPage() {
  const store = useStore();
  const navigator = useNavigator();
  const ui = useUiContext();
  const messages = useAppMessages();
  // The controller outlives a single render, so it gets a function that reads the latest ui and
  // messages; passing the values themselves would leave it with those of the first render.
  const view = useLatest({ ui, messages });
  const controller = useScreenSetUp((scope) => {
    const page = scope.own(new SaveAsPageController(store, () => view.current));
    scope.afterFirstFrame(() => page.startSaveAs());
    return page;
  });
  const title = useAtomValue(controller.title);
  const { storages } = useAtomValue(saveAsStorageListState);
  const { request, userData } = useAtomValue(saveAsContext);
  // The value is not used; the call subscribes the page, so it renders again whenever the record
  // changes.
  useAtomValue(saveAsBottomActionData);

  const openBrowser = async (storage: SaveAsStorage) => {
    // The record is read from the store at the moment of the tap, so the browser opens with the
    // name and type as they stand then.
    const extra: SaveAsRouteExtra = {
      saveas_data_key: request,
      saveas_user_data_key: userData,
      saveas_storage_data_key: storage,
      saveas_bottom_action_data_key: store.get(saveAsBottomActionData),
    };
    const result = await push(navigator, routes.storageBrowserPage.location, extra);
    // The browser may close without handing back a record; the name and type here then stay as
    // they were.
    if (!isSaveAsRouteExtra(result)) return;
    const { fileName, selectedTypeIndex, selectedTypeValue } = result.saveas_bottom_action_data_key;
    // The name is held both in the text field and in the record, so a returned name has to be set
    // in both. The record's list of file types is not taken from the result.
    setControllerText(controller.nameController, fileName);
    updateBottomActionData(store, { fileName, selectedTypeIndex, selectedTypeValue });
  };
  const choose = (storage: SaveAsStorage) => (isCloudStorage(storage) ? openBrowser(storage) : controller.saveToDeviceStorage(storage));

  // An empty list shows the progress indicator, and the bar is mounted only once there are
  // storages. The bar writes its data into the record once per mount, so that data is built from
  // the field's text at that time; a list that empties and fills again mounts a new bar, which
  // writes the record anew.
  const body =
    storages.length === 0 ? (
      <div className={styles.state}>
        <CircularIndicator label={messages.select_location} />
      </div>
    ) : (
      <div className={styles.column}>
        <ul className={styles.rows} aria-label={messages.select_location}>
          {storages.map((storage, index) => (
            <li key={storage.kind + index}>
              <button type="button" className={styles.storageRow} onClick={() => void choose(storage)}>
                {appIcon(STORAGE_ICONS[storage.kind], ui, { width: 24, height: 24 })}
                <span className={styles.label}>{storageLabel(storage, messages)}</span>
              </button>
            </li>
          ))}
        </ul>
        <SaveAsBottomBar
          nameController={controller.nameController}
          focus={controller.focus}
          data={requestBottomActionData(request, controller.nameController.text)}
          showSaveButton={false}
          saveEnabled
        />
      </div>
    );
  // The back button and a pop both go through cancelSaveAs, so leaving either way takes the same
  // path.
  return (
    <SheetPageScaffold
      title={title}
      onBack={() => void controller.cancelSaveAs()}
      onRefresh={() => controller.loadSaveAsStorages()}
      onPopInvoked={() => void controller.cancelSaveAs()}
      body={body}
    />
  );
}
