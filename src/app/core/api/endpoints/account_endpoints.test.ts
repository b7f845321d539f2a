// @vitest-environment node
import { describe, expect } from "vitest";
import { ServicesGetResponse } from "#app/records/account_records.ts";
import { endpointTable, expectDriveWire, setUpServiceFixture, type EndpointRow, type Wire } from "../service_test_fixture";

// The drive service's answers about the account: the request as the sandbox saw it, and the decoded answer.

const f = setUpServiceFixture();

/**
 * A row joins a repository call, the request it must produce and a check of the decoded answer.
 */
const rows: EndpointRow<Wire>[] = [
  {
    name: "getServices: no category is sent when none is given; My drive has the root folder's prefix",
    // Called without an argument, yet the expected query is `{}`: an absent category must leave no
    // key behind, not an empty one.
    call: (f) => f.driveAccount.getServices(),
    wire: () => ({ method: "GET", path: "/mobile/services", query: {}, contentType: null }),
    answer: (answer: ServicesGetResponse) => {
      expect(answer).toBeInstanceOf(ServicesGetResponse);
      // The fallback to `[]` makes a missing list fail as a readable mismatch with the one
      // expected service.
      expect((answer.services ?? []).map(({ prefix, name, displayName }) => ({ prefix, name, displayName }))).toEqual([{ prefix: "m:0", name: "mydrive", displayName: "QuorvaDocs" }]);
    },
  },
  {
    name: "getServices: a category travels in the query",
    call: (f) => f.driveAccount.getServices("STORAGE"),
    wire: () => ({ method: "GET", path: "/mobile/services", query: { category: "STORAGE" }, contentType: null }),
    answer: (answer: ServicesGetResponse) => expect(answer.services).toHaveLength(1),
  },
];

describe("account services", () => {
  // The session id is read inside the callback, when a request is compared, not while the table is
  // declared.
  endpointTable(f, rows, (request, wire) => expectDriveWire(request, wire, f.account.sessionId));
});
