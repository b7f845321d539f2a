export { logDebug, logInfo, logError, logDebugSecond, logErrorSecond } from "./log";
export { debugPrint, consolePrint } from "./console_prints";
