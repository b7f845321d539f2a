export { logDebug, logInfo, logWarning, logError, logDebugSecond, logErrorSecond } from "./log";
export { debugPrint, consolePrint } from "./console_prints";
