// The failures of reading a record. A reader stops at the first key that fails and returns nothing.

/** A value that does not fit its record: the record, the key path and what was wrong. */
export class RecordTypeError extends TypeError {
  override readonly name = "RecordTypeError";

  private constructor(
    /** The outermost record that was being read. */
    readonly recordName: string,
    /** The key, then the keys and list positions inside it when a nested value failed. */
    readonly path: readonly (string | number)[],
    message: string,
  ) {
    super(message);
  }

  static at(recordName: string, key: string, problem: string): RecordTypeError {
    return new RecordTypeError(recordName, [key], `${recordName}: "${key}" ${problem}`);
  }

  static ofWhole(recordName: string, problem: string): RecordTypeError {
    return new RecordTypeError(recordName, [], `${recordName}: ${problem}`);
  }

  /** The same failure seen from the record that holds the failing one under `key` (and `step`). */
  within(recordName: string, key: string, step?: number | string): RecordTypeError {
    const steps = step === undefined ? [key] : [key, step];
    const where = `"${key}"` + (step === undefined ? "" : typeof step === "number" ? `[${step}]` : `."${step}"`);
    return new RecordTypeError(recordName, [...steps, ...this.path], `${recordName}: ${where} > ${this.message}`);
  }
}

/** A JSON value that names no member of an enumeration. */
export class EnumValueError extends RangeError {
  override readonly name = "EnumValueError";
}

/** A registry entry that lacks a constructor, or whose constructor refuses the arguments. */
export class NoSuchConstructorError extends Error {
  override readonly name = "NoSuchConstructorError";

  constructor(typeName: string, constructorName: string, args: readonly unknown[]) {
    super(`No constructor "${constructorName}" of ${typeName} accepts the arguments (${args.map(describeArgument).join(", ")})`);
  }
}

function describeArgument(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value === "object" ? "object" : typeof value;
}
