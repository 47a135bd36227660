// A record's fields, written once: each property's JSON key (for stored records also its
// column), its kind, and for stored records the name of the static column field. The
// constructor, reader, writer, column names and create-statement columns come from it.
//
// Each record module exports the class built here as a constant, and a type of the same name for
// its instances (`export type CardModel = InstanceType<typeof CardModel>`): one name then serves as
// the class (`new`, `fromJson`, `item instanceof FolderModel`) and as the type of its records. The
// lint rule against redeclared names is off for these modules (eslint.config.js); TypeScript
// itself still refuses a name declared twice as a value.
import { asJsonObject, readInt, readText } from './json';

export type FieldKind = 'int' | 'text';

export interface Field {
  readonly key: string;
  readonly kind: FieldKind;
  /** Name of the static field that names the column, for a field stored in a table. */
  readonly column?: string;
  /** Always holds a value; the constructor requires it. */
  readonly required?: true;
}

export type FieldTable = Readonly<Record<string, Field>>;

type ValueOf<F extends Field> = (F['kind'] extends 'int' ? number : string) | (F extends { required: true } ? never : null);
type RequiredKeys<T extends FieldTable> = { [P in keyof T]: T[P] extends { required: true } ? P : never }[keyof T];

/** The record's properties. */
export type Values<T extends FieldTable> = { [P in keyof T]: ValueOf<T[P]> };
/** The constructor's argument: required fields must be given, others may be left out. */
export type Init<T extends FieldTable> = Pick<Values<T>, RequiredKeys<T>> &
  Partial<Omit<Values<T>, RequiredKeys<T>>>;
/** The JSON form: the fields under their keys. */
export type JsonOf<T extends FieldTable> = { [P in keyof T as T[P]['key']]: ValueOf<T[P]> };
/** The static column-name fields. */
export type ColumnNames<T extends FieldTable> = {
  readonly [P in keyof T as T[P] extends { column: infer C extends string } ? C : never]: T[P]['key'];
};

export const int = <K extends string, C extends string | undefined = undefined>(key: K, column?: C) =>
  ({ key, kind: 'int', column }) as { key: K; kind: 'int'; column: C };
export const text = <K extends string, C extends string | undefined = undefined>(key: K, column?: C) =>
  ({ key, kind: 'text', column }) as { key: K; kind: 'text'; column: C };
/** An integer field that always holds a value. */
export const requiredInt = <K extends string, C extends string>(key: K, column: C) =>
  ({ key, kind: 'int', column, required: true }) as const;

// Each table's entries, listed once: readers and writers run thousands of times per download.
const entriesOf = new WeakMap<FieldTable, [string, Field][]>();
function entries(table: FieldTable): [string, Field][] {
  let list = entriesOf.get(table);
  if (list === undefined) {
    list = Object.entries(table);
    entriesOf.set(table, list);
  }
  return list;
}

type Ctor<T extends FieldTable> = new (...init: Record<string, never> extends Init<T> ? [Init<T>?] : [Init<T>]) => Values<T>;

/** A base class whose constructor sets every field of the table, empty where not given. */
export function recordOf<T extends FieldTable>(table: T): Ctor<T> {
  const properties = Object.keys(table);
  return class {
    constructor(init: Record<string, unknown> = {}) {
      for (const property of properties) (this as Record<string, unknown>)[property] = init[property] ?? null;
    }
  } as unknown as Ctor<T>;
}

/** A record's instances: its fields and the writer `toJson`. */
export type Written<T extends FieldTable> = Values<T> & { toJson(): JsonOf<T> };
type WrittenCtor<T extends FieldTable> = {
  new (...init: Record<string, never> extends Init<T> ? [Init<T>?] : [Init<T>]): Written<T>;
  readonly prototype: Written<T>;
};

/**
 * A record class with the writer `toJson` (every key of the table, in table order) and, when
 * `describe` is given, that debug text as `toString`.
 */
export function recordClass<T extends FieldTable>(table: T, describe?: (record: Values<T>) => string): WrittenCtor<T> {
  class WrittenRecord extends (recordOf(table) as new (init?: Record<string, unknown>) => object) {
    toJson(): JsonOf<T> {
      return writeFields(this as unknown as Values<T>, table);
    }

    toString(): string {
      return describe === undefined ? super.toString() : describe(this as unknown as Values<T>);
    }
  }
  return WrittenRecord as unknown as WrittenCtor<T>;
}

/** Gives the class its reader `fromJson`, which keeps the rules of `readFields`. */
export function withReader<T extends FieldTable, C extends new (init: Values<T>) => object>(
  cls: C,
  record: string,
  table: T,
  order?: readonly (keyof T & string)[],
): C & { fromJson(value: unknown): InstanceType<C> } {
  const fromJson = (value: unknown) => new cls(readFields(value, table, record, order));
  Object.defineProperty(cls, 'fromJson', { value: fromJson, enumerable: false, writable: false });
  return cls as C & { fromJson(value: unknown): InstanceType<C> };
}

/**
 * Reads the table's keys from a JSON object, in table order or in `order` when given; the
 * first key of the wrong type fails with a TypeError naming the record.
 */
export function readFields<T extends FieldTable>(
  value: unknown,
  table: T,
  record: string,
  order?: readonly (keyof T & string)[],
): Values<T> {
  const json = asJsonObject(value, record);
  const out: Record<string, unknown> = {};
  const fields = order === undefined ? entries(table) : order.map((property) => [property, table[property]] as const);
  for (const [property, { key, kind }] of fields) {
    out[property] = kind === 'int' ? readInt(json, key, record) : readText(json, key, record);
  }
  return out as Values<T>;
}

/** The record's JSON form: every key of the table in table order, an empty field as null. */
export function writeFields<T extends FieldTable>(record: Values<T>, table: T): JsonOf<T> {
  const out: Record<string, unknown> = {};
  for (const [property, { key }] of entries(table)) out[key] = (record as Record<string, unknown>)[property] ?? null;
  return out as JsonOf<T>;
}

/** The stored columns with their SQL types, in table order or in `order` when given. */
export function columnsOf<T extends FieldTable>(
  table: T,
  order: readonly (keyof T & string)[] = Object.keys(table),
): [string, 'integer' | 'text'][] {
  return order
    .filter((property) => table[property].column !== undefined)
    .map((property) => [table[property].key, table[property].kind === 'int' ? 'integer' : 'text']);
}

/**
 * Gives the class its table name and static column-name fields ("_id" first, then the
 * columns in table order or in `order` when given), as own properties of the class.
 */
export function withColumns<C extends object, N extends string, T extends FieldTable>(
  cls: C,
  tblName: N,
  table: T,
  order: readonly (keyof T & string)[] = Object.keys(table),
): C & { readonly tblName: N; readonly dbId: '_id' } & ColumnNames<T> {
  const names: Record<string, string> = { tblName, dbId: '_id' };
  for (const property of order) {
    const { column, key } = table[property];
    if (column !== undefined) names[column] = key;
  }
  for (const [name, value] of Object.entries(names)) {
    Object.defineProperty(cls, name, { value, enumerable: true, writable: false });
  }
  return cls as C & { readonly tblName: N; readonly dbId: '_id' } & ColumnNames<T>;
}

/** A stored record with a reader: `withReader` and then `withColumns`. */
export function storedRecord<T extends FieldTable, C extends new (init: Values<T>) => object, N extends string>(
  cls: C,
  record: string,
  tblName: N,
  table: T,
  readOrder?: readonly (keyof T & string)[],
) {
  return withColumns(withReader(cls, record, table, readOrder), tblName, table);
}
