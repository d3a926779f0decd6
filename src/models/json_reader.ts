/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A value of the wrong JSON type. The message names the place and the types, never the value. */
export class JsonTypeError extends TypeError {
  constructor(where: string, expected: string, value: unknown) {
    super(`${where}: expected ${expected}, got ${jsonTypeOf(value)}`);
    this.name = "JsonTypeError";
  }
}

/** A value of the right JSON type whose text does not hold what it should (an integer, say). */
export class JsonFormatError extends Error {
  constructor(where: string, expected: string) {
    super(`${where}: expected ${expected}`);
    this.name = "JsonFormatError";
  }
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "real number";
  return typeof value === "string" ? "text" : typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a type error naming `where`. */
export function asJsonMap(value: unknown, where: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(where, "an object", value);
  return value;
}

/**
 * Reads the fields of one record from a JSON object. Each read takes one key: an absent key or
 * null gives null, a value of another JSON type throws at once, so a record is read whole or not
 * at all. Integers accept any integral number (JSON cannot tell 2 from 2.0 here).
 */
export class JsonReader {
  private readonly map: JsonMap;

  constructor(
    value: unknown,
    private readonly recordName: string,
  ) {
    this.map = asJsonMap(value, recordName);
  }

  private where(key: string): string {
    return `${this.recordName}.${key}`;
  }

  /** The raw value; undefined for an absent key. */
  raw(key: string): unknown {
    return this.map[key];
  }

  text(key: string): string | null {
    const v = this.map[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== "string") throw new JsonTypeError(this.where(key), "text", v);
    return v;
  }

  integer(key: string): number | null {
    const v = this.map[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== "number" || !Number.isInteger(v)) throw new JsonTypeError(this.where(key), "integer", v);
    return v;
  }

  flag(key: string): boolean | null {
    const v = this.map[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== "boolean") throw new JsonTypeError(this.where(key), "true or false", v);
    return v;
  }

  /** A nested record, read by its own reader. */
  record<T>(key: string, read: (value: unknown) => T): T | null {
    const v = this.map[key];
    if (v === undefined || v === null) return null;
    asJsonMap(v, this.where(key));
    return read(v);
  }

  /**
   * A list of entries shown to the user (the events of an event list, say): an entry that does
   * not read is skipped and logged by its record's name, the others stay. Null when the key is
   * absent.
   */
  entries<T>(key: string, read: (value: unknown) => T): T[] | null {
    const items = this.array(key);
    return items === null ? null : readEach(items, read, this.where(key));
  }

  /** A list of records; null (not empty) when the key is absent. */
  list<T>(key: string, read: (value: unknown) => T): T[] | null {
    const items = this.array(key);
    if (items === null) return null;
    return items.map((item, i) => {
      asJsonMap(item, `${this.where(key)}[${i}]`);
      return read(item);
    });
  }

  /** A list of texts; a null element fails like any other wrong type. */
  texts(key: string): string[] | null {
    const items = this.array(key);
    if (items === null) return null;
    return items.map((item, i) => {
      if (typeof item !== "string") throw new JsonTypeError(`${this.where(key)}[${i}]`, "text", item);
      return item;
    });
  }

  private array(key: string): unknown[] | null {
    const v = this.map[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(this.where(key), "a list", v);
    return v;
  }
}

/** Something that writes itself as a JSON object. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** The key/value pair of a field written only when it is set, ready to spread into `toJson`. */
export function whenSet(key: string, value: JsonWritable | JsonWritable[] | null): JsonMap {
  if (value === null) return {};
  return { [key]: Array.isArray(value) ? value.map((v) => v.toJson()) : value.toJson() };
}

/**
 * Reads every element of a list of records. One that does not read (a wrong type, an unreadable
 * date) is skipped and logged by its record's name, never by its value: one bad entry does not
 * empty the list.
 */
function readEach<T>(items: unknown[], read: (value: unknown) => T, where: string): T[] {
  const records: T[] = [];
  items.forEach((item, i) => {
    try {
      asJsonMap(item, `${where}[${i}]`);
      records.push(read(item));
    } catch (error) {
      if (!(error instanceof JsonTypeError || error instanceof JsonFormatError)) throw error;
      console.debug(`${where}: entry ${i} skipped, it does not read (${error.message})`);
    }
  });
  return records;
}

/**
 * The "items" list of an answer's "data", every element read by `read`. An element that does not
 * read is skipped and logged; a "data" without an "items" list fails the read.
 */
export function readItems<T>(data: unknown, read: (value: unknown) => T, where: string): T[] {
  const items = asJsonMap(data, `${where} data`).items;
  if (!Array.isArray(items)) throw new JsonTypeError(`${where} data.items`, "a list", items);
  return readEach(items, read, `${where} data.items`);
}
