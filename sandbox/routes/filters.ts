/*
 * Lets a signed-in account list, save and delete its stored list filters. Each filter is one type
 * with a list of values, kept as JSON text in `user_filters`. The same check that vets the values
 * before saving also builds the records sent back, so each stored row passes through it again when
 * read. Every statement is limited to the account that `driveCaller` returns, which keeps one
 * account out of another's rows.
 */
import type { FastifyInstance } from "fastify";
import { ok, refuse } from "./answers";
import type { ServiceContext } from "./context";
import { formOf, queryOf } from "./params";
import { PERIODS } from "./lists";
import { driveCaller } from "../model/sessions";
import { accountById } from "../model/accounts";
import { CATEGORY_NAMES } from "../model/file_kinds";

// Saved list filters: one type and its values each.

const FILTER_TYPES = ["FILE_TYPE", "MODIFIED_DATE", "SHARED_OWNER_ID", "SHARED_BY_ME"] as const;
/**
 * Derived from the array so that the parameter check and the switch over types share one list. The
 * switch has no default, so a new type needs its own case there.
 */
type FilterType = (typeof FILTER_TYPES)[number];

interface FilterRow {
  id: number;
  filter_name: string | null;
  option_type: FilterType;
  /**
   * JSON text of a string array, in the order the values were sent.
   */
  option_values: string;
}

/** Each value must fit its type; the answer names each value for the tabs. */
function optionValues(ctx: ServiceContext, type: FilterType, values: string[]): Array<{ nickname: string | null; value: string }> {
  return values.map((value) => {
    switch (type) {
      case "FILE_TYPE":
        if (!(CATEGORY_NAMES as readonly string[]).includes(value)) refuse("wrongParameters", {}, `Unknown category ${value}`);
        return { nickname: value, value };
      case "MODIFIED_DATE":
        if (!(PERIODS as readonly string[]).includes(value)) refuse("wrongParameters", {}, `Unknown period ${value}`);
        return { nickname: value, value };
      case "SHARED_OWNER_ID": {
        // The digit test runs first, so a value such as `1.5` is never converted or looked up. The
        // lookup happens on each read, so the nickname is the current one and not a stored copy.
        const owner = /^\d+$/.test(value) ? accountById(ctx, Number(value)) : undefined;
        if (!owner) refuse("wrongParameters", {}, `Unknown owner ${value}`);
        return { nickname: owner.nickname, value };
      }
      case "SHARED_BY_ME":
        if (value !== "true") refuse("wrongParameters", {}, "SHARED_BY_ME takes the value true");
        return { nickname: null, value };
    }
  });
}

/**
 * Whether a filter is a duplicate is a fact about the request, not the row, so the caller passes
 * it in.
 */
function filterRecord(ctx: ServiceContext, row: FilterRow, duplicated: boolean): Record<string, unknown> {
  return {
    duplicated,
    filterId: row.id,
    filterName: row.filter_name,
    optionType: row.option_type,
    optionValues: optionValues(ctx, row.option_type, JSON.parse(row.option_values) as string[]),
  };
}

export function filterRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get("/mobile/v2/user/filters", async (request) => {
      const { account } = driveCaller(ctx, request);
      const query = queryOf(request);
      query.text("sort");
      query.oneOf("order", ["ASC", "DESC"] as const);
      const offset = query.int("offset") ?? 0;
      const limit = query.int("limit") ?? 100;
      // Ordering by id keeps pages stable: offset 100 with limit 100 gives the 101st to 200th
      // filter.
      const rows = ctx.db.all("SELECT * FROM user_filters WHERE account_id = ? ORDER BY id LIMIT ? OFFSET ?", [
        account.id,
        limit,
        offset,
      ]) as unknown as FilterRow[];
      return ok({ list: rows.map((row) => filterRecord(ctx, row, false)) });
    });

    app.post("/mobile/v2/user/filters", async (request) => {
      const { account } = driveCaller(ctx, request);
      const form = formOf(request);
      const type = form.oneOf("optionType", FILTER_TYPES);
      if (!type) refuse("wrongParameters", {}, "Missing parameter: optionType");
      const values = form.requiredTextList("optionValues");
      if (values.length === 0) refuse("wrongParameters", {}, "optionValues is empty");
      // Called only for its refusals, before anything is written; the result is dropped.
      optionValues(ctx, type, values);
      const name = form.text("filterName") ?? null;
      const text = JSON.stringify(values);
      // Compares the JSON text, so the same values in another order count as a different filter.
      // On a match the stored row is returned, and a new name in the request is not saved.
      const existing = ctx.db.get("SELECT * FROM user_filters WHERE account_id = ? AND option_type = ? AND option_values = ?", [
        account.id,
        type,
        text,
      ]) as FilterRow | undefined;
      if (existing) return ok({ data: filterRecord(ctx, existing, true) });
      ctx.db.run("INSERT INTO user_filters (account_id, filter_name, option_type, option_values) VALUES (?, ?, ?, ?)", [
        account.id,
        name,
        type,
        text,
      ]);
      // Finds the new row by the account's highest id. Nothing is awaited after the insert, so no
      // other request handled by this process can come in between.
      const row = ctx.db.get("SELECT * FROM user_filters WHERE account_id = ? ORDER BY id DESC LIMIT 1", [account.id]) as unknown as FilterRow;
      return ok({ data: filterRecord(ctx, row, false) });
    });

    app.delete("/mobile/v2/user/filters", async (request) => {
      const { account } = driveCaller(ctx, request);
      const ids = formOf(request).requiredIntList("filterIds");
      if (ids.length === 0) refuse("wrongParameters", {}, "filterIds is empty");
      // An id that is unknown or belongs to another account matches no row, and the answer is
      // still a success.
      for (const id of ids) ctx.db.run("DELETE FROM user_filters WHERE account_id = ? AND id = ?", [account.id, id]);
      return ok();
    });
  };
}
