// The service's result codes. The table's order is the declaration order that the lookup relies on:
// where a code occurs twice, the first member is the drive service's and the accounts service has its
// own member for three of them.

import { ApiType } from "#app/records/enumerations.ts";

/** The two services; every answer names the one it comes from. */
export { ApiType };

/**
 * Each row holds the code, an HTTP status and the reason text, in that order; the constructor call
 * further down depends on these positions. Keep the order of rows that share a code: swapping
 * dateNotStarted and userNotFound, both 01.013, would change what the drive service's 01.013
 * means. The names are not integer-like, so Object.entries returns them as declared. The `as const
 * satisfies` ending checks each row's shape and still keeps the keys as literal names. The last
 * row is the fallback for codes that match no other row, and its status 0 is not a real HTTP
 * status.
 */
const RESPONSE_CODE_TABLE = {
  OK: ["01.000", 200, "Success"],
  internalServerError: ["01.001", 200, "Internal server error"],
  wrongParameters: ["01.002", 200, "Wrong parameters"],
  permissionDenied: ["01.003", 403, "Permission denied"],
  pleaseWait: ["01.004", 200, "Please wait"],
  invalidSortOption: ["01.005", 200, "Invalid sort option"],
  apiRestrictedToFreemium: ["01.006", 200, "Api restricted to freemium"],
  invalidPermissionType: ["01.007", 200, "Invalid permission type"],
  invalidPermissionTarget: ["01.008", 200, "Invalid permission target"],
  dateExpired: ["01.009", 200, "Date expired"],
  maxDownloadCountExceeded: ["01.010", 200, "Max download count exceeded"],
  unauthorizedAccess: ["01.011", 200, "Unauthorized access"],
  notSupport: ["01.012", 200, "Not support"],
  dateNotStarted: ["01.013", 200, "Date not started"],
  userNotFound: ["01.013", 200, "User not found"],
  accountSessionTimeOut: ["01.015", 200, "Account session time out"],
  userNotFoundOrWrongPassword1: ["02.001", 200, "User not found or wrong password 1"],
  userNotFoundOrWrongPassword2: ["02.002", 200, "User not found or wrong password 2"],
  noSession: ["02.003", 401, "Session header not found in HTTP request"],
  wrongSession: ["02.004", 401, "Session ID is wrong"],
  wrongState: ["02.005", 200, "User account is disabled"],
  wrongEmail: ["02.006", 200, "Wrong email"],
  sessionNotFoundOrUserNotAuthorized: ["02.007", 401, "Session not found or Not authorized to this product"],
  maxNumberDevicesExceeded: ["02.008", 200, "Max number devices exceeded"],
  maxNumberRequestExceeded: ["02.009", 200, "Max number request exceeded"],
  failedAuthkeyLogin: ["02.010", 200, "Failed authkey login"],
  accountAlreadyVerified: ["02.011", 200, "Your account already verified."],
  userIsDisabled: ["02.011", 200, "User account is disabled. Please reactivate."],
  userIsReactivateRequested: ["02.012", 200, "User is reactivate requested"],
  userIsReactivateFailed: ["02.013", 200, "User is reactivate failed"],
  parentCertCodeNotFound: ["02.014", 200, "Parent cert code not found"],
  parentCertCodeExpired: ["02.015", 200, "Parent cert code expired"],
  failedOnetimeTokenLogin: ["02.016", 200, "Failed onetime token login"],
  invalidUserName: ["02.017", 200, "Invalid user name"],
  invalidAwsToken: ["02.018", 200, "Invalid aws token"],
  sessionSelfDisconnect: ["02.020", 200, "Session self disconnect"],
  logicalError: ["02.021", 200, "Logical error"],
  awsAccountNotFound: ["02.022", 200, "AWS account not found"],
  redirectUriNotFound: ["02.023", 200, "Redirect uri not found"],
  parentAgreeNotFound: ["02.024", 200, "Parent agree not found"],
  parentCodeAlreadyUsed: ["02.025", 200, "Parent code already used"],
  recaptChaOn: ["02.026", 200, "reCAPTCHA on"],
  recaptChaOn2: ["02.027", 200, "reCAPTCHA on 2"],
  noMatchSessionInfo: ["02.029", 200, "No match session info"],
  wrongId: ["03.001", 404, "File not found"],
  authRequired: ["03.002", 200, "Auth required"],
  invalidFileType: ["03.003", 415, "Invalid file type"],
  freeSpaceExceeded: ["03.004", 200, "Free space exceeded"],
  noFolderThumb: ["03.005", 200, "No folder thumb"],
  fileNotShared: ["03.006", 200, "File not shared"],
  wrongVersion: ["03.010", 404, "Version not found"],
  uploadSizeExceeded: ["03.011", 200, "Upload size exceeded"],
  existSameName: ["03.012", 200, "Exist same name"],
  invalidFileName: ["03.013", 200, "Invalid file name"],
  notFoundFileOrInvalidPermission: ["03.014", 200, "Not found file or invalid permission"],
  trafficFull: ["03.015", 200, "Traffic full"],
  fileLocked: ["03.016", 200, "File is locked."],
  notSupportFolderQuota: ["03.017", 200, "Not support folder quota"],
  searchBadRequest: ["03.018", 200, "Search bad request"],
  searchToShortKeyword: ["03.019", 200, "Search keyword should be at least opensearch.minTermLength characters. Please try again."],
  searchDuplicateSearchOption: ["03.020", 200, "Search duplicate search option"],
  searchUnsupportedSearchOption: ["03.021", 200, "Search unsupported search option"],
  searchOpensearchServerException: ["03.022", 200, "Search opensearch server exception"],
  searchIcNullResult: ["03.023", 200, "Search ic null result"],
  searchIcServerBusy: ["03.024", 200, "Search ic server busy"],
  searchRpcNullResult: ["03.025", 200, "Search rpc null result"],
  searchRpcServerBusy: ["03.026", 200, "Search rpc server busy"],
  invalidFileExtension: ["03.027", 200, "Invalid file extension"],
  fileBeingEditedByUser: ["03.028", 200, "File being edited by user"],
  oauthNoSession: ["04.001", 200, "OAuth no session"],
  oauthSessionInProgress: ["04.002", 200, "OAuth session in progress"],
  oauthFlickrConfirmFailed: ["04.003", 200, "OAuth flickr confirm failed"],
  oauthServiceNotFound: ["04.004", 200, "OAuth service not found"],
  oauthPrepareUrlFailed: ["04.005", 200, "OAuth prepare url failed"],
  oauthUserAuthenticated: ["04.006", 200, "OAuth user authenticated"],
  oauthDuplicateSessionName: ["04.007", 200, "OAuth duplicate session name"],
  oauthMultipleSessionsNotSupported: ["04.008", 200, "OAuth multiple sessions not supported"],
  oauthMultipleSessionsNotAllowed: ["04.009", 200, "OAuth multiple sessions not allowed"],
  oauthFailToReadData: ["04.010", 200, "Fail to get data from service provider. Please disconnect"],
  oauthEmailNotFound: ["04.010", 200, "Email address not found by OAuth token"],
  regAccountTypeNotSupported: ["05.001", 200, "Registration account type not supported"],
  regFailed: ["05.002", 200, "Registration failed"],
  regEmailIsAlreadyRegistered: ["05.003", 200, "Registration email is already registered"],
  regNameIsAlreadyRegistered: ["05.004", 200, "Registration name is already registered"],
  regWeakPassword: ["05.005", 200, "Registration weak password"],
  regAccountStateWaiting: ["05.006", 200, "Registration account state waiting"],
  regAccountAlreadyActive: ["05.007", 200, "Registration account already active"],
  regAccountStateSuspended: ["05.008", 200, "Registration account state suspended"],
  regAccountChangeFailed: ["05.009", 200, "Registration account change failed"],
  regAccountChangeCodeExpired: ["05.010", 200, "Registration account change code expired"],
  regEmailIsAlreadyTempRegistered: ["05.011", 200, "Registration email is already temp registered"],
  regEmailChangeFailed: ["05.012", 200, "Registration email change failed"],
  regAccountStateLocked: ["05.013", 200, "Registration account state locked"],
  regAccountStateCaptcha: ["05.014", 200, "Registration account state captcha"],
  invalidServiceName: ["06.001", 200, "Invalid service name"],
  alreadyConnectedService: ["06.002", 200, "Already connected service"],
  notConnectedService: ["06.003", 200, "Not connected service"],
  qsNoServiceAuthentication: ["07.001", 200, "Quick service no service authentication"],
  qsLimitReached: ["07.002", 200, "Quick service limit reached"],
  billingApplePaymentInvalidReceipt: ["08.001", 200, "Billing apple payment invalid receipt"],
  thumbnailsInProgress: ["09.001", 200, "Thumbnails in progress"],
  thumbnailsNotAvailable: ["09.002", 200, "Thumbnails not available"],
  accFailed: ["10.001", 200, "Account failed"],
  accAccountTypeNotSupported: ["10.002", 200, "Account account type not supported"],
  accUpdateFailed: ["10.003", 200, "Account update failed"],
  accAccountApiFailed: ["10.004", 200, "The account server has failed"],
  authInvalidRequest: ["11.001", 400, "Invalid request"],
  authInvalidGrant: ["11.002", 400, "Invalid grant"],
  srvCantRenameService: ["12.001", 200, "Service cant rename service"],
  passwordNotChanged: ["13.010", 200, "Password not changed"],
  passwordSetCodeExpired: ["13.011", 200, "Password set code expired"],
  passwordResetFailed: ["13.012", 200, "Password reset failed"],
  passwordChangeFailed: ["13.013", 200, "Password change failed"],
  passwordNotSameCurrent: ["13.014", 200, "Password not same current"],
  billingProcessFailed: ["14.001", 200, "Billing process failed"],
  billingNotFound: ["14.002", 200, "Billing not found"],
  billingCannotApplyForFreemiumUser: ["14.003", 200, "Billing cannot apply for freemium user"],
  billingCancelFailed: ["14.004", 200, "Billing cancel failed"],
  billingPriceInvalid: ["14.005", 200, "Billing price invalid"],
  billingAlreadyExistPaymentInformation: ["14.006", 200, "Billing already exist payment information"],
  billingMinimumCounterError: ["14.007", 200, "Billing minimum counter error"],
  billingAlreadyApplied: ["14.008", 200, "Billing already applied"],
  billingCardNumInvalid: ["14.009", 200, "Billing card num invalid"],
  billingPasswordInvalid: ["14.010", 200, "Billing password invalid"],
  billingPgServiceInvalid: ["14.011", 200, "Billing PG service invalid"],
  billingCardExpDateInvalid: ["14.012", 200, "Billing card exp date invalid"],
  billingSocialNumberInvalid: ["14.013", 200, "Billing social number invalid"],
  billingPlanInvalid: ["14.014", 200, "Billing plan invalid"],
  billingCardCvcInvalid: ["14.015", 200, "Billing card CVC invalid"],
  billingPeriodInvalid: ["14.016", 200, "Billing period invalid"],
  billingOrgAddUserFailed: ["14.017", 200, "Billing org add user failed"],
  billingOrgAddUserFailedTodayCanNotAddUser: ["14.018", 200, "Billing org add user failed today can not add user"],
  billingTransactionDataNotFound: ["14.019", 200, "Billing transaction data not found"],
  billingMaxCounterError: ["14.020", 200, "Billing max counter error"],
  billingServerApiFailed: ["14.021", 200, "Billing server api failed"],
  billingCannotApplyForRaroruUser: ["14.022", 200, "Billing cannot apply for raroru user"],
  orgNotFound: ["16.001", 200, "Organization not found"],
  orgAccountAlreadyReg: ["16.002", 200, "Organization account already reg"],
  orgLicenseCountExceeded: ["16.003", 200, "Organization license count exceeded"],
  orgAccountNotBelongTo: ["16.004", 200, "Organization account not belong to"],
  orgCreatePermissionDenied: ["16.005", 200, "Organization create permission denied"],
  teamExistingTeamName: ["16.006", 200, "Team existing team name"],
  contactGroupNameDuplicated: ["16.007", 200, "Contact group name duplicated"],
  contactGroupIsNotExist: ["16.008", 200, "Contact group is not exist"],
  orgNotAvailable: ["16.009", 200, "Organization not available"],
  orgNoUserInvited: ["16.010", 200, "Organization no user invited"],
  orgManagerNotDeleted: ["16.011", 200, "Organization manager not deleted"],
  orgNotLumaroftMember: ["16.012", 200, "Organization not lumaroft member"],
  orgFileMoveFailed: ["16.013", 200, "Organization file move failed"],
  contactNotFound: ["16.014", 200, "Contact not found"],
  teamHaveSubteamCannotDeleted: ["16.015", 200, "Team have subteam cannot deleted"],
  contactIsAlreadyExist: ["16.016", 200, "Contact is already exist"],
  orgWrongProcessDeleteUser: ["16.017", 200, "Organization wrong process delete user"],
  orgCannotBeDeleted: ["16.018", 200, "Organization cannot be deleted"],
  failToDeleteOrgLogo: ["16.019", 200, "Fail to delete org logo"],
  orgInvitationCodeInvalid: ["16.020", 200, "Organization invitation code invalid"],
  teamUserCannotMoveSameTeam: ["16.021", 200, "Team user cannot move same team"],
  teamCannotMoveSameTeam: ["16.022", 200, "Team cannot move same team"],
  orgMaxDescLengthExceeded: ["16.023", 200, "Organization max desc length exceeded"],
  orgInvitationEmailInvalid: ["16.024", 200, "Organization invitation email invalid"],
  commentCannotDeleteUserNotAuthorized: ["17.001", 200, "Comment cannot delete user not authorized"],
  commentNotFound: ["17.002", 200, "Comment not found"],
  commentNotFoundUser: ["17.003", 200, "Comment not found user"],
  commentPermissionDenied: ["17.004", 200, "Comment permission denied"],
  niceidFailedToGenerateCryptoToken: ["18.001", 200, "Identity check failed to generate crypto token"],
  niceidFailedToCertification: ["18.002", 200, "Failed to certification (nice certification fail response)"],
  niceidFailedToMismatchChild: ["18.003", 200, "Identity check failed to mismatch child"],
  niceidInvalidParentCertInfo: ["18.004", 200, "Identity check invalid parent cert info"],
  niceidCertInfoNotFound: ["18.005", 200, "Identity check cert info not found"],
  confirmcodeInvalid: ["19.001", 200, "Confirmation code invalid"],
  confirmcodeExpired: ["19.002", 200, "Confirmation code expired"],
  constrintsNotFound: ["20.001", 200, "Constraints not found"],
  constrintsIsExist: ["20.002", 200, "Constraints is exist"],
  redirectUriInvalid: ["21.001", 200, "Redirect uri invalid"],
  undefined: ["undefined", 0, "undefined"],
} as const satisfies Record<string, readonly [string, number, string]>;

/**
 * Derived from the table's keys, so a new row extends this union by itself and a misspelt name
 * fails to compile. It includes "undefined" as an ordinary string name, which is not the
 * language's undefined type.
 */
export type ResponseCodeName = keyof typeof RESPONSE_CODE_TABLE;

/**
 * The lookup hands out the shared frozen instance for a name and builds nothing new, so two
 * results can be compared by identity, as the tests do with toBe. An object literal with the same
 * four fields would satisfy this type but fail such a comparison.
 */
export interface ResponseCode {
  /**
   * The name is the unique key of a member. Use it, or the member itself, to tell apart two
   * members that share a code, such as accountAlreadyVerified and userIsDisabled, which both carry
   * 02.011.
   */
  readonly name: ResponseCodeName;
  /**
   * The code stays a string because its leading zeros and dot belong to it: "01.010" and "01.01"
   * would be the same number but are different codes. It is not unique across members, so a code
   * alone identifies a member only together with the service that sent it.
   */
  readonly code: string;
  /**
   * The status listed in the table, not the one an answer arrived with. The lookup ignores it:
   * 02.005 is listed with 200, yet the same member results when that code comes with a 401. Most
   * failures are listed with 200, so a 200 says nothing about success; the code has to be compared
   * with OK_CODE.
   */
  readonly httpStatus: number;
  /** The service's English reason text; only the framed failure log shows it. */
  readonly reason: string;
}

/** A member prints as every enumeration member does: "ResponseCode." and its name, never its code. */
class ResponseCodeMember implements ResponseCode {
  /**
   * The parameter properties declare and assign the four fields in one place. Their order matches
   * the arguments passed when the table is turned into members, and three of them are strings, so
   * the compiler would not notice if two of those were swapped.
   */
  constructor(
    readonly name: ResponseCodeName,
    readonly code: string,
    readonly httpStatus: number,
    readonly reason: string,
  ) {
    // Parameter properties are assigned before the constructor's body runs, so the fields are
    // already set when the object is frozen. The freeze has to happen here for each member,
    // because freezing the ResponseCode object below is shallow and would leave the members' own
    // fields writable. A subclass that adds a field would throw when assigning it.
    Object.freeze(this);
  }

  /**
   * Runs whenever a member is put into a template string or passed to String().
   * ResponseCode.fileLocked gives "ResponseCode.fileLocked", and the fallback member gives
   * "ResponseCode.undefined". Text that needs the number, here 03.016, has to read the code field
   * instead.
   */
  toString(): string {
    return `ResponseCode.${this.name}`;
  }
}

/**
 * Turns each row into one member under the row's own name: OK becomes a member with code "01.000",
 * status 200 and reason "Success". This runs once when the module loads, so there is a single
 * instance per name. Object.entries and Object.fromEntries widen the keys to string, and the casts
 * restore the known names; they are sound because the keys come straight from the table. Going
 * through entries also keeps the declaration order, which the list of members and the lookup then
 * inherit.
 */
export const ResponseCode = Object.freeze(
  Object.fromEntries(
    Object.entries(RESPONSE_CODE_TABLE).map(([name, [code, httpStatus, reason]]) => [name, new ResponseCodeMember(name as ResponseCodeName, code, httpStatus, reason)]),
  ),
) as { readonly [Name in ResponseCodeName]: ResponseCode };

/** Every member in declaration order. */
export const responseCodes: readonly ResponseCode[] = Object.freeze(Object.values(ResponseCode));

/**
 * Taken from the table so that the success code, "01.000", is written in one place. The runner
 * compares it with an answer's code both after a normal answer and after an error status; in the
 * second case a match does not count as success but leaves the failure to be judged by its kind.
 */
export const OK_CODE = ResponseCode.OK.code;

/**
 * Holds the second member of each code that occurs twice, since a search by code stops at the
 * first and would not reach these. For 02.011 the accounts service means userIsDisabled, while the
 * drive service means accountAlreadyVerified. The keys are typed by hand and must equal the codes
 * in the table; a mistyped key would silently give the accounts service the drive meaning. Add an
 * entry whenever a new row reuses a code for the accounts service.
 */
const ACCOUNTS_OWN_MEMBERS: ReadonlyMap<string, ResponseCode> = new Map([
  ["01.013", ResponseCode.userNotFound],
  ["02.011", ResponseCode.userIsDisabled],
  ["04.010", ResponseCode.oauthEmailNotFound],
]);

/**
 * Gives a member for whatever code arrives and does not throw, so a code the table lacks still
 * becomes a proper refusal. Codes are compared as exact strings, without trimming or number
 * parsing. The service has to be passed because it decides between the two meanings of a shared
 * code.
 */
export function lookupResponseCode(code: string, apiType: ApiType): ResponseCode {
  // The service's own members must be tried before the general search. In the other order 04.010
  // from the accounts service would come out as oauthFailToReadData instead of oauthEmailNotFound.
  if (apiType === ApiType.accountApi) {
    const own = ACCOUNTS_OWN_MEMBERS.get(code);
    // The map covers only the shared codes, so a miss is normal here: 01.003 from the accounts
    // service falls through and is found in the general list as permissionDenied.
    if (own) return own;
  }
  // The find returns the first match in declaration order, so 01.013 from the drive service gives
  // dateNotStarted. A code such as 77.777 matches nothing and gives the member named undefined.
  // That is a real, truthy object, so callers cannot detect an unknown code with a plain truth
  // test and have to compare with ResponseCode.undefined. The caller should keep the answer itself
  // if the original code matters, because the fallback member does not carry it.
  return responseCodes.find((member) => member.code === code) ?? ResponseCode.undefined;
}
