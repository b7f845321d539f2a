/*
 * Builds one store when the module loads, fills in its preferences and avatar loader, then renders
 * a page navigator under that store. The routes are a shell with four tab branches plus pages that
 * PagesScreen pushes on top. A theme chip goes through themeSetting, whose saveTheme callback
 * records what the host would be told, and the chips read the mode back from the same store. The
 * screens otherwise print the outcome of each tap in result lines held in local state. The order
 * of the top-level statements matters: the store is filled before the theme setting uses it and
 * before anything renders.
 */
import { Provider as StoreProvider, useAtomValue } from "jotai";
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { NavigatorView, useNavigator } from "#platform/navigator/navigator_view.tsx";
import { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import type { RouteConfig, RouteEntry } from "#platform/navigator/route_config.ts";
import { preferencesOver } from "#platform/preferences/preferences_store.ts";
import { markFirstScreenShown } from "#app/core/after_first_screen.ts";
import { preferencesProvider } from "#app/core/app_providers.ts";
import { createAppStore } from "#app/core/app_store.ts";
import { supportedLocales, TranslationsScope } from "#app/l10n/index.ts";
import { dialogButton } from "#app/ui_kit/dialogs/alert_buttons.ts";
import { AccountSummaryHeader, avatarPathLoaderProvider, UserAvatar } from "#app/ui_kit/icons/user_avatar.tsx";
import { FontRow, NavigationRow, StatusChip, StepRow } from "#app/ui_kit/lists/account_rows.tsx";
import { AdaptivePage } from "#app/ui_kit/scaffolds/adaptive_page.tsx";
import { AppAnimation } from "#app/ui_kit/icons/app_animation.ts";
import { AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { cssColor } from "#app/ui_kit/theme/app_colors.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { AppSearchField } from "#app/ui_kit/fields/app_search_field.tsx";
import { AppTextField } from "#app/ui_kit/fields/app_text_field.tsx";
import { AppWebView } from "#app/ui_kit/web/app_web_view.tsx";
import { CountTabBar } from "#app/ui_kit/scaffolds/count_tab_bar.tsx";
import { dismissDialog } from "#app/ui_kit/dialogs/dialog_handle.ts";
import { DrivePathHeader } from "#app/ui_kit/lists/drive_path_header.tsx";
import { EmptyStateView } from "#app/ui_kit/states/empty_state_view.tsx";
import { FileCardTile, FileListTile, type FileTileMode } from "#app/ui_kit/lists/file_tiles.tsx";
import { GuideCard } from "#app/ui_kit/lists/guide_card.tsx";
import { RecentKeywordRow, PermissionItemRow } from "#app/ui_kit/lists/list_rows.tsx";
import { LoadingPlaceholderCard } from "#app/ui_kit/lists/loading_placeholder_card.tsx";
import { MultiTapDetector } from "#app/ui_kit/buttons/multi_tap_detector.tsx";
import { networkErrorView } from "#app/ui_kit/states/network_error_view.tsx";
import { SelectableChip } from "#app/ui_kit/buttons/selectable_chip.tsx";
import { SheetController, showSelectionSheet } from "#app/ui_kit/sheets/selection_sheet.tsx";
import { SharedUploadFileRow, type SharedUploadItem } from "#app/ui_kit/lists/shared_upload_file_row.tsx";
import { SheetPageScaffold } from "#app/ui_kit/sheets/sheet_page_scaffold.tsx";
import { TabShellLayout } from "#app/ui_kit/scaffolds/tab_shell_layout.tsx";
import { TestingScreen } from "#app/ui_kit/testing/testing_screen.tsx";
import { TextEditingController } from "#app/ui_kit/fields/text_controller.ts";
import { THEME_MODES, themeModeProvider, type ThemeMode } from "#app/ui_kit/theme/theme_mode.ts";
import { ThemeModeNotifier } from "#app/ui_kit/theme/theme_mode_setting.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { useAppTheme, useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { UiKitRoot } from "#app/ui_kit/scaffolds/ui_kit_root.tsx";

// Development page: the tab shell with its bottom bar or rail (by the window's size), the adaptive
// pages, the sheet page, the in-app web view, the fields, rows and lists of the UI kit, and the
// developer testing screen. It fills the window so that the window's size decides the size classes.
// End-to-end tests drive it.

const store = createAppStore();
// Comes before the theme setting and the first render, so that both find the preferences in place.
// They sit over the browser's localStorage, which outlives a reload, so a test that needs a fresh
// start has to clear it.
store.set(preferencesProvider, preferencesOver(window.localStorage));
/** The host stand-in of this page: it shows what the app told it. */
const hostThemes: string[] = [];
/**
 * The setting works on the same store that the page renders with. Its saveTheme callback stands at
 * the point where a host would store the mode; here it only records the name.
 */
const themeSetting = new ThemeModeNotifier(store, {
  saveTheme: async (mode) => {
    hostThemes.push(mode.name);
    // This appears as the attribute data-host-theme on the body and holds the latest name, while
    // the array keeps all the names in the order they came.
    document.body.dataset.hostTheme = mode.name;
  },
});
// Not awaited, so rendering goes on meanwhile and data-host-theme may appear only after the first
// paint. A test should wait for it.
void themeSetting.tellHostStoredMode();
// A sample picture for the avatar, as the account settings' loader would hand it.
store.set(avatarPathLoaderProvider, { load: async (email) => (email.startsWith("picture") ? "/assets/images/any/img_docs_guide.svg" : undefined) });

/**
 * The frame shared by the tab screens defined here. The top bar stands outside the "scroll"
 * element, so it is not part of the content below it. Pushed pages do not use this frame and place
 * an AppTopBar with leadingMode themselves.
 */
function Screen({ title, children, leading }: { title: string; children: ReactNode; leading?: boolean }) {
  return (
    <div className="screen">
      <AppTopBar title={title} leadingMode={leading ? false : undefined} />
      <div className="scroll">{children}</div>
    </div>
  );
}

/**
 * The test ids differ across all the screens of this page, so a lookup finds one section even if
 * several tab branches are mounted at once. Keep a new id distinct for the same reason.
 */
function Section({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section className="section" data-testid={testId}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

function ThemeModeSection() {
  // Names the store outright instead of taking it from the provider. It is the one themeSetting
  // was built on, so the selected chip follows the setting wherever this section is rendered.
  const mode = useAtomValue(themeModeProvider, { store });
  return (
    <Section title="Theme mode" testId="theme-mode">
      <div className="row">
        {THEME_MODES.map((choice: ThemeMode) => (
          <SelectableChip key={choice} label={choice} selected={mode === choice} onTap={() => void themeSetting.setThemeMode(choice)} />
        ))}
      </div>
    </Section>
  );
}

/**
 * Kept at module level so that the field gets the same controller on each render and after a
 * remount.
 */
const fixedText = new TextEditingController("Cannot change");

/**
 * The password field starts with an error text, so its error look shows at once, and it is handed
 * setError so that the field itself can change or clear the message. Submitting it writes
 * "submitted" to the field-result line.
 */
function FieldsSection() {
  const [error, setError] = useState<string | undefined>("The password is incorrect. Please check and try again.");
  const [submitted, setSubmitted] = useState("");
  // The initialiser function makes one controller per mount. Created directly in the body, a new
  // one would replace it on each render, and what was typed into the old one would be lost with
  // it.
  const [search] = useState(() => new TextEditingController());
  // Typing and submitting write to the same line: typing "abc" shows "abc", submitting shows
  // "search: abc", and the next change replaces that again.
  const [searchText, setSearchText] = useState("");
  const context = useUiContext();
  return (
    <Section title="Text fields" testId="fields">
      <AppTextField label="E-mail" hint="name@example.com" keyboardType="email" textInputAction="next" onSubmitted={undefined} />
      <AppTextField label="Password" hint="Password" obscure errorText={error} setErrorText={setError} textInputAction="done" onSubmitted={() => setSubmitted("submitted")} />
      <AppTextField label="Disabled" hint="Disabled field" enabled={false} controller={fixedText} />
      <div className="result" data-testid="field-result">
        {submitted}
      </div>
      <AppSearchField
        controller={search}
        hint="Document or folder name"
        leading={appIcon(AppIcon.icSearch, context, { width: 24, height: 24 })}
        onChanged={setSearchText}
        onSubmitted={(text) => setSearchText(`search: ${text}`)}
      />
      <div className="result" data-testid="search-result">
        {searchText}
      </div>
    </Section>
  );
}

/**
 * A drive path from the root down. The section's entryLabel checks the id first, so "m:0" reads
 * "My drive" whatever its name is; "f:1" reads "Projects", and any other entry without a name
 * would read "Unknown Folder".
 */
const PATH = [
  { id: "m:0", name: "" },
  { id: "f:1", name: "Projects" },
  { id: "f:2", name: "Quarterly reports" },
  { id: "f:3", name: "2025" },
];

function PathAndUploadSection() {
  // Shared by the path header and the guide cards. Tapping "Quarterly reports" shows "f:2", a
  // segment without an entry shows "top", and a card shows its own short text.
  const [tapped, setTapped] = useState("");
  // One file for each upload state. The size text rounds to whole kilobytes of 1024 bytes: 48,213
  // gives 47 KB, 120,400 gives 118 KB, and 512 is exactly 0.5, which Math.round takes up to 1 KB.
  // An edit replaces the item at its index in a new array, which React needs to see a change. The
  // rows use fileName as key, so file names must not repeat.
  const [files, setFiles] = useState<SharedUploadItem[]>([
    { uploadName: "Budget", fileName: "budget.xlsx", size: 48_213, state: "normal" },
    { uploadName: "Contract", fileName: "contract.docx", size: 120_400, state: "error" },
    { uploadName: "Slides", fileName: "slides.pptx", size: 2_400_000, state: "sending" },
    { uploadName: "Notes", fileName: "notes.txt", size: 512, state: "done" },
  ]);
  // Counts how often the detector fired, not single taps. The number of taps it takes is not
  // passed here, so the "five times" in the text must agree with the detector's default.
  const [taps, setTaps] = useState(0);
  // The placeholder colours are taken from the current theme and turned into CSS text at each
  // render. The first card has a fixed width; the second gives none, to show the width the card
  // takes by itself.
  const theme = useAppTheme();
  return (
    <Section title="Path, uploads, placeholders" testId="path-and-uploads">
      <DrivePathHeader
        location={{ type: "my", pathList: PATH }}
        storageLabel={() => "My drive"}
        entryLabel={(entry) => (entry.id === "m:0" ? "My drive" : entry.name || "Unknown Folder")}
        onSegmentTap={(entry) => setTapped(entry ? entry.id : "top")}
      />
      <div className="result" data-testid="path-result">
        {tapped}
      </div>
      {files.map((file, index) => (
        <SharedUploadFileRow
          key={file.fileName}
          file={file}
          enabled
          fileIcon={file.fileName.endsWith(".xlsx") ? AppIcon.icFileXls : file.fileName.endsWith(".pptx") ? AppIcon.icFileShow : file.fileName.endsWith(".txt") ? AppIcon.icFileTxt : AppIcon.icFileDoc}
          sizeText={`${Math.round(file.size / 1024)} KB`}
          onNameChanged={(changed) => setFiles((list) => list.map((item, at) => (at === index ? changed : item)))}
        />
      ))}
      <MultiTapDetector onTriggered={() => setTaps((count) => count + 1)}>
        <div className="sample" data-testid="multi-tap">
          Tap five times quickly: triggered {taps}
        </div>
      </MultiTapDetector>
      <LoadingPlaceholderCard colorA={cssColor(theme.colors.skeletonBase)} colorB={cssColor(theme.colors.skeletonHighlight)} width={180} height={28} radius={8} />
      <LoadingPlaceholderCard colorA={cssColor(theme.colors.skeletonBase)} colorB={cssColor(theme.colors.skeletonHighlight)} height={95} radius={12} />
      <div className="strip">
        <GuideCard item={{ title: "Get started with your documents in the drive", picture: AppIcon.imgDocsGuide }} onTap={() => setTapped("guide")} />
        <GuideCard item={{ title: "Office guide", picture: AppIcon.imgOfficeGuide }} onTap={() => setTapped("office guide")} />
      </div>
    </Section>
  );
}

/**
 * The first tab branch, and also the page shown when the address names no usable tab.
 */
function FieldsScreen() {
  return (
    <Screen title="Fields">
      <ThemeModeSection />
      <FieldsSection />
      <PathAndUploadSection />
    </Screen>
  );
}

/** What the file list puts in a tile: here an icon, the name and a More button. */
function SampleRow({ item, onMore, mode }: { item: string; onMore: () => void; mode: FileTileMode }) {
  // Only the "normal" mode draws the More button. The card tile in ListsScreen uses "hideMore", so
  // its onMore can be an empty function.
  const context = useUiContext();
  return (
    <span className="tileRow">
      {appIcon(AppIcon.icFileDoc, context, { width: 32, height: 32 })}
      <span className="tileName">{item}</span>
      {mode === "normal" ? (
        <button
          type="button"
          className="more"
          onClick={(event) => {
            // The button sits inside a tile that has a tap handler of its own. If the click
            // bubbled up to it, one press could run both handlers, and the log would end with "tap
            // report.docx" instead of "more report.docx".
            event.stopPropagation();
            onMore();
          }}
        >
          More
        </button>
      ) : null}
    </span>
  );
}

/**
 * Adapts the component to the tiles' renderRow callback, which passes plain arguments. Returning
 * an element matters: SampleRow calls a hook, and this way it runs as a component of its own and
 * not inside the tile's render.
 */
const SAMPLE_ROW = (item: string, onMore: () => void, mode: FileTileMode) => <SampleRow item={item} onMore={onMore} mode={mode} />;

/**
 * One log string serves the rows, the tiles, the Refresh button and the account rows. It is
 * printed in rows-result, inside the "rows" section, so the outcome of a tap in another section
 * must be looked up there.
 */
function ListsScreen() {
  // An index into the labels below, so "Documents" is selected at first. The fourth label is
  // longer than the 160 limit on purpose, to show how a chip cuts it.
  const [chip, setChip] = useState(1);
  const [tab, setTab] = useState(0);
  const [log, setLog] = useState("");
  // Retry has a counter of its own, so repeated presses can be told apart; the shared log would
  // show the same text each time.
  const [retries, setRetries] = useState(0);
  // The text is both React key and identity for deletion. If a keyword stood here twice, the keys
  // would clash and one delete would remove both rows.
  const [keywords, setKeywords] = useState(["quarterly report", "budget 2025", "a very long search keyword that does not fit on one line of the row"]);
  return (
    <Screen title="Lists">
      <Section title="Chips and tabs" testId="chips">
        <div className="row">
          {["All", "Documents", "Spreadsheets", "A chip with a label longer than its limit"].map((label, index) => (
            <SelectableChip key={label} label={label} selected={chip === index} maxWidth={160} onTap={() => setChip(index)} />
          ))}
        </div>
        <CountTabBar tabs={[{ label: "Type", count: 12 }, { label: "Period", count: 0 }, { label: "Owner", count: 1 }]} selectedIndex={tab} onSelected={setTab} />
      </Section>
      <Section title="Rows" testId="rows">
        {keywords.map((keyword) => (
          <RecentKeywordRow key={keyword} keyword={keyword} onTap={() => setLog(`keyword: ${keyword}`)} onDelete={() => setKeywords((list) => list.filter((item) => item !== keyword))} />
        ))}
        <PermissionItemRow item={{ icon: AppIcon.icPermissionStorage, title: "Storage", description: "Used to open and save documents on the device." }} />
        <PermissionItemRow item={{ icon: AppIcon.icPermissionAlarm, title: "Notifications", description: "Used to tell you about shared documents." }} />
        <div className="result" data-testid="rows-result">
          {log}
        </div>
      </Section>
      <Section title="File tiles" testId="tiles">
        <FileListTile item="report.docx" mode="normal" onTap={() => setLog("tap report.docx")} onMore={() => setLog("more report.docx")} renderRow={SAMPLE_ROW} />
        <div className="cardBox">
          <FileCardTile item="budget.docx" mode="hideMore" onTap={() => setLog("tap budget.docx")} onMore={() => {}} renderRow={SAMPLE_ROW} renderThumbnail={() => <span className="thumb" />} />
        </div>
      </Section>
      <Section title="Empty and error states" testId="states">
        <div className="emptyBox">
          <EmptyStateView animation={AppAnimation.imgEmpty} message="There are no documents." buttonLabel="Refresh" onButton={() => setLog("refresh")} />
        </div>
        <div className="emptyBox" data-testid="network-error">
          {networkErrorView({ onRetry: () => setRetries((count) => count + 1) })}
        </div>
        <div className="result" data-testid="retry-count">
          retries: {retries}
        </div>
      </Section>
      <Section title="Account rows" testId="account">
        <AccountSummaryHeader userName="Jiwoo Kim" email="picture.jiwoo@example.com" />
        <div className="row">
          <UserAvatar email="nobody@example.com" />
          <UserAvatar email="picture.mina@example.com" />
          <StatusChip label="Business" done />
        </div>
        <StepRow title="Identity proofing" done />
        <StepRow title="Phone number verification with a title long enough to be cut" done={false} />
        <FontRow fontName="Nanum Gothic" textStyle={{ fontFamily: "serif" }} onDelete={() => setLog("font deleted")} />
        <NavigationRow icon={AppIcon.icTheme} label="Theme" value="System" onTap={() => setLog("theme row")} />
        <NavigationRow label="Notifications" subtitle="Shared documents and comments" onTap={() => setLog("notifications row")} />
      </Section>
    </Screen>
  );
}

/**
 * Opens the pages that lie above the tabs. The promise of a push is used as the sign that the page
 * has closed: only the centred and the pop-over page report it, so after the others the result
 * line keeps its earlier text.
 */
function PagesScreen() {
  const navigator = useNavigator();
  const context = useUiContext();
  const [result, setResult] = useState("");
  // Each call makes a new controller, so a choice from an earlier sheet cannot carry over. The
  // same controller is shown, receives the selection and is dismissed by Apply.
  const choose = () => {
    const controller = new SheetController(context);
    const items = ["DOCX", "PDF", "HWP", "TXT", "ODT"];
    // A missing value is turned into null before JSON.stringify, so a sheet closed without a
    // result reads "sheet: null". Passed as undefined, it would come back as undefined and not as
    // JSON.
    void showSelectionSheet(
      controller,
      dialogButton({ label: () => "Apply", onPressed: () => dismissDialog(controller) }),
      {
        items,
        selectedIndex: 2,
        // Picking an item only stores it on the controller; the sheet stays open until Apply
        // dismisses it, so the last pick counts. Choosing "PDF" stores index 1 with the text
        // "PDF". The sheet opens with index 2, "HWP", marked.
        onSelected: (index, text) => (controller.result = { selected_index_key: index, selected_value_key: text }),
      },
      () => "File type",
    ).then((value) => setResult(`sheet: ${JSON.stringify(value ?? null)}`));
  };
  return (
    <Screen title="Pages">
      <Section title="Adaptive pages" testId="pages">
        <AppOutlineButton size="small" label="Centred page (dims)" onPressed={() => void navigator.push("/centred").then(() => setResult("centred closed"))} />
        <AppOutlineButton size="small" label="Centred page (no dimming)" onPressed={() => void navigator.push("/clear")} />
        <AppOutlineButton size="small" label="Pop-over page" onPressed={() => void navigator.push("/popover").then(() => setResult("popover closed"))} />
        <AppOutlineButton size="small" label="Sheet page" onPressed={() => void navigator.push("/sheetPage")} />
        <AppOutlineButton size="small" label="Web view page" onPressed={() => void navigator.push("/webView")} />
        <AppOutlineButton size="small" label="Selection sheet" onPressed={choose} />
        <div className="result" data-testid="pages-result">
          {result}
        </div>
      </Section>
    </Screen>
  );
}

/**
 * Shared by three routes that differ in how AdaptivePage frames it; the test id tells them apart.
 * The text field is there so that a keyboard can be brought up while the page floats.
 */
function PanelPage({ title, testId }: { title: string; testId: string }) {
  return (
    <div className="panelPage" data-testid={testId}>
      <AppTopBar title={title} leadingMode />
      <div className="pageBody">
        <p>A secondary screen. On a phone it fills the screen; on a large screen it floats.</p>
        <AppTextField label="Name" hint="Type to open the keyboard" />
      </div>
    </div>
  );
}

/**
 * The sheet can be left by its back handler or by a pop from outside, and both end in one
 * navigator.pop(). The counter shows that a pull or press for refresh reached onRefresh.
 */
function SheetPage() {
  const navigator = useNavigator();
  const [refreshes, setRefreshes] = useState(0);
  return (
    <SheetPageScaffold
      title="Choose a folder"
      body={
        <div className="pageBody" data-testid="sheet-page">
          <div className="result">refreshes: {refreshes}</div>
          {["Documents", "Projects", "Reports", "Shared with me", "Archive"].map((name) => (
            <div key={name} className="sheetRow">
              {name}
            </div>
          ))}
        </div>
      }
      onBack={() => navigator.pop()}
      onRefresh={async () => setRefreshes((count) => count + 1)}
      onPopInvoked={(didPop) => {
        // didPop says whether the page has already gone. If it is false, the page still has to be
        // popped here; popping when it is true would take away the page beneath as well.
        if (!didPop) navigator.pop();
      }}
    />
  );
}

/**
 * The sample's address is resolved against the current one, so web_view_sample.html must lie in
 * the same folder as this page, and a query such as ?tab=2 is dropped. The echo handler answers
 * the web page's script: a first argument "hi" gives "echo hi", and a call without arguments gives
 * "echo undefined".
 */
function WebViewPage() {
  return (
    <div className="panelPage" data-testid="web-view-page">
      <AppTopBar title="Web view" leadingMode />
      <AppWebView title="Web view sample" initialRequest={{ url: new URL("./web_view_sample.html", location.href).href }} scriptHandlers={{ echo: (args) => `echo ${String(args[0])}` }} />
    </div>
  );
}

/**
 * Shorthand for a full, opaque page. The element comes as a function, so each buildPage call makes
 * a new one and nothing is created while the route table is being set up.
 */
const page = (path: string, element: () => ReactNode): RouteConfig => ({ path, buildPage: () => ({ element: element(), opaque: true }) });

/**
 * The shell holds the tabs, and the routes after it are pushed over them. The order of the
 * branches is the tab index that goBranch and TabShellLayout use, and the list of start locations
 * below must keep the same order.
 */
const routes: RouteEntry[] = [
  {
    kind: "shell",
    branches: [page("/fields", () => <FieldsScreen />), page("/lists", () => <ListsScreen />), page("/pages", () => <PagesScreen />), page("/developer", () => <TestingScreen />)],
    // navigator is declared further down, which works because it is read only when a tab is
    // tapped, after the module has run. Tapping the current tab passes initialLocation: true; with
    // branch 1 open, tapping 1 asks for its first page, while tapping 2 only switches.
    buildShell: ({ currentBranch, branchViews }) => (
      <TabShellLayout currentIndex={currentBranch} onSelected={(index) => void navigator.goBranch(index, { initialLocation: index === navigator.currentBranch })}>
        {branchViews}
      </TabShellLayout>
    ),
  },
  { path: "/centred", buildPage: () => AdaptivePage({ child: <PanelPage title="Document versions" testId="centred-page" /> }) },
  { path: "/clear", buildPage: () => AdaptivePage({ child: <PanelPage title="Settings" testId="clear-page" />, suppressDim: true }) },
  {
    path: "/popover",
    // Unlike the two adaptive pages above, this one fixes its place and size, 400 by 500 at the
    // top right, and sets dimBehind to false so that the page behind stays undimmed.
    buildPage: () => AdaptivePage({ child: <PanelPage title="Notification settings" testId="popover-page" />, alignment: "topRight", width: 400, height: 500, dimBehind: false, bordered: true, routeOption: true }),
  },
  { path: "/sheetPage", buildPage: () => ({ element: <SheetPage />, opaque: false }) },
  { path: "/webView", buildPage: () => AdaptivePage({ child: <WebViewPage /> }) },
];

/**
 * Lets a test open the page on a given tab through the query; without the parameter this is null.
 */
const start = new URLSearchParams(location.search).get("tab");
/**
 * No parameter counts as 0 and "2" gives "/pages". A number out of range such as "9", or text such
 * as "abc" that becomes NaN, finds no entry in the list and falls back to "/fields".
 */
const navigator = new PageStackNavigator({ routes, initialLocation: ["/fields", "/lists", "/pages", "/developer"][Number(start ?? 0)] ?? "/fields" });
// The first page is the page's first screen: the code kept for later (the dialogs') comes then.
void navigator.start().then(() => markFirstScreenShown(store));

// Rendering does not wait for the navigator's start. The provider gets the same store that
// themeSetting writes to, and UiKitRoot gets no mode, so the theme is not fixed here. The host
// page must contain an element with the id "shell", or createRoot throws.
createRoot(document.getElementById("shell")!).render(
  <StoreProvider store={store}>
    <UiKitRoot>
      <TranslationsScope locales={supportedLocales}>
        <NavigatorView navigator={navigator} />
      </TranslationsScope>
    </UiKitRoot>
  </StoreProvider>,
);

// Hands the test the array itself, not a copy, so names pushed later are visible through
// window.uiShell.hostThemes. Replacing the array instead of pushing to it would break that link.
Object.assign(window, { uiShell: { hostThemes } });
