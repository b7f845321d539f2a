// The support module of the browser tests: fixtures, the host page, the main app and its drive tab,
// the sandbox, typed calls into the engines and the accessibility scan.
export { test, expect } from "./fixtures";
export { ConsoleLines } from "./console_lines";
export { driveRow, driveScreen, driveTitle, homeScreen, openDrive, openRowActions } from "./drive_tab";
export { arrowTo, longPress, pressAfterGuard, pressKey, pullDown, tabTo, tap, touchDrag, touchScreen } from "./gestures";
export {
  channelLog,
  clearChannelLog,
  confirmPermissionNotice,
  engine,
  engineFrame,
  expectHostCall,
  main,
  PHONE,
  pressBack,
  TABLET,
  useDeviceSize,
  type EntryPoint,
} from "./host_page";
export { inEngine, type EngineModules } from "./in_engine";
export { DEMO, inMain, openMyPage, openRoute, recordClipboard, SECOND, signInAs, signInAsDemo, type SeedUser } from "./main_app";
export { expectPushReady, SecondAccount, shadeTexts, tapNotification } from "./push_device";
export { SandboxClient } from "./sandbox_client";
export { pngFile, wavFile, webmFile } from "./media_files";
export { expectAccessible } from "./accessibility";
export { editorDocument, editorDocuments, editorPanel, editorReplies, interstitialCalls, lockHeldByEngine, storedLockId } from "./stand_in_editor";
export { fillSignInForm, solveCaptcha } from "./sign_in_form";
export { SecretBook, expectNoSecretLeft, storedValues } from "./secret_scan";
export { deleteInDrive, idInFolder, startFileOperation } from "./file_operations";
export { JOURNEY_SETTINGS, type JourneyTexts } from "./journey_settings";
export { externalPageOpenedBy } from "./external_pages";
