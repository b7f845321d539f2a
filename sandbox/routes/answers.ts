/*
 * Builds the answers that routes send. A route returns ok() on success or calls refuse(), which
 * throws an ApiRefusal and so ends the handler at that point. The handler set by
 * installAnswerErrorHandler picks the refusal up and sends it with the HTTP status of its result
 * code. Errors raised by Fastify or by a body parser, and unexpected exceptions, are turned into
 * an ApiRefusal there too, so they leave in the same shape.
 */
import type { FastifyInstance, FastifyReply } from "fastify";

// The service answers every request with {code, reason, ...payload}. A refused request carries the
// result code of its condition and the HTTP status the service gives that code.

interface CodeInfo {
  code: string;
  status: number;
  reason: string;
}

/**
 * Status defaults to 200, so many refusals travel as HTTP 200 and a client has to read the code to
 * notice them. For example, freeSpaceExceeded goes out with status 200 and code 03.004, while
 * wrongId goes out with 404 and code 03.001.
 */
function info(code: string, reason: string, status = 200): CodeInfo {
  return { code, status, reason };
}

/** The result codes the sandbox answers with. */
export const ResultCode = {
  OK: info("01.000", "Success"),
  internalServerError: info("01.001", "Internal server error"),
  wrongParameters: info("01.002", "Wrong parameters"),
  permissionDenied: info("01.003", "Permission denied", 403),
  invalidSortOption: info("01.005", "Invalid sort option"),
  invalidPermissionType: info("01.007", "Invalid permission type"),
  dateExpired: info("01.009", "Date expired"),
  unauthorizedAccess: info("01.011", "Unauthorized access"),
  dateNotStarted: info("01.013", "Date not started"),
  userNotFoundOrWrongPassword1: info("02.001", "User not found or wrong password"),
  userNotFoundOrWrongPassword2: info("02.002", "User not found or wrong password"),
  noSession: info("02.003", "Session header not found in HTTP request", 401),
  wrongSession: info("02.004", "Session ID is wrong", 401),
  wrongState: info("02.005", "User account is disabled"),
  wrongEmail: info("02.006", "Wrong email"),
  failedOnetimeTokenLogin: info("02.016", "Failed one-time token login"),
  logicalError: info("02.021", "Logical error"),
  recaptChaOn: info("02.026", "Captcha is required"),
  noMatchSessionInfo: info("02.029", "No match session info"),
  wrongId: info("03.001", "File not found", 404),
  freeSpaceExceeded: info("03.004", "Free space exceeded"),
  fileNotShared: info("03.006", "File not shared"),
  wrongVersion: info("03.010", "Version not found", 404),
  uploadSizeExceeded: info("03.011", "Upload size exceeded"),
  existSameName: info("03.012", "The same name exists"),
  invalidFileName: info("03.013", "Invalid file name"),
  fileLocked: info("03.016", "File is locked."),
  searchToShortKeyword: info(
    "03.019",
    "Search keyword should be at least opensearch.minTermLength characters. Please try again.",
  ),
  fileBeingEditedByUser: info("03.028", "The file is being edited by the user"),
  oauthEmailNotFound: info("04.010", "Email address not found by OAuth token"),
  regWeakPassword: info("05.005", "Weak password"),
  regAccountStateLocked: info("05.013", "Account is locked"),
  authInvalidGrant: info("11.002", "Invalid grant", 400),
  passwordNotSameCurrent: info("13.014", "The new password must differ from recent ones"),
  constrintsNotFound: info("20.001", "Constraints not found"),
} as const;

export type ResultCodeName = keyof typeof ResultCode;

type Payload = Record<string, unknown>;

/** A refusal thrown by a route; the error handler answers it with its envelope. */
export class ApiRefusal extends Error {
  /**
   * The detail becomes the error's message and replaces the standard reason in the answer. Without
   * it the message is the reason of the result code, so sendRefusal can read the message in both
   * cases.
   */
  constructor(
    readonly result: CodeInfo,
    readonly payload: Payload = {},
    detail?: string,
  ) {
    super(detail ?? result.reason);
  }
}

/**
 * The never return type lets the compiler narrow values after a guard: once a missing row has led
 * to refuse(), the code below may use the row without another check.
 */
export function refuse(name: ResultCodeName, payload: Payload = {}, reason?: string): never {
  throw new ApiRefusal(ResultCode[name], payload, reason);
}

/** The success envelope: "code", "reason", then the payload keys in the order given. */
export function ok(payload: Payload = {}): Payload {
  // The payload is spread last, so a payload key named code or reason would replace the envelope's
  // own value.
  return { code: ResultCode.OK.code, reason: ResultCode.OK.reason, ...payload };
}

function sendRefusal(reply: FastifyReply, refusal: ApiRefusal): FastifyReply {
  return reply
    .code(refusal.result.status)
    .send({ code: refusal.result.code, reason: refusal.message, ...refusal.payload });
}

/** Turns refusals, unparsable bodies and unexpected failures into the service's envelope. */
export function installAnswerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiRefusal) return sendRefusal(reply, error);
    const fastifyCode = (error as { code?: string }).code ?? "";
    // This code also starts with FST_ERR_CTP, so it must be tested before the wider check below,
    // which would answer an oversized body as wrong parameters.
    if (fastifyCode === "FST_ERR_CTP_BODY_TOO_LARGE") {
      return sendRefusal(reply, new ApiRefusal(ResultCode.uploadSizeExceeded));
    }
    // Status 400 is how the body parsers mark text they cannot read. Broken JSON therefore ends as
    // HTTP 200 with code 01.002 and the parser's message as the reason.
    if (fastifyCode.startsWith("FST_ERR_CTP") || (error as { statusCode?: number }).statusCode === 400) {
      return sendRefusal(reply, new ApiRefusal(ResultCode.wrongParameters, {}, (error as Error).message));
    }
    // The details go to the console only; the client gets the general reason of code 01.001.
    console.error("sandbox: unexpected failure", error);
    return sendRefusal(reply, new ApiRefusal(ResultCode.internalServerError));
  });
}
