// The support module of the browser tests: fixtures, the host page, the main app, the sandbox and
// typed calls into the engines.
export { test, expect } from "./fixtures";
export { ConsoleLines } from "./console_lines";
export { tap } from "./gestures";
export { channelLog, clearChannelLog, confirmPermissionNotice, engine, engineFrame, expectHostCall, main, openHostPage, pressBack, type EntryPoint, type HostPageOptions } from "./host_page";
export { inEngine, type EngineModules } from "./in_engine";
export { DEMO, inMain, openRoute, signInAsDemo, storeDemoSession } from "./main_app";
export { SandboxClient, type ControlRoutes, type LoggedRequest } from "./sandbox_client";
