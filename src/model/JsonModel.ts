import { numberSource } from '../common/utils/JsonReader';

/** A JSON object as the reader or a converter hands it over. */
export type JsonMap = Record<string, unknown>;

/** A value of the wrong JSON type for a model member; the whole construction fails with it. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/** True for objects made by JSON (the reader, JSON.parse or an object literal), not arrays or class instances. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(`${what} 应为 JSON 对象, 实为 ${typeName(value)}`);
  return value;
}

export type FieldType = 'text' | 'int' | 'bool' | 'float' | 'textList' | 'model' | 'modelList';

/** How one member is read from its JSON key and written back. */
export interface Field<T> {
  readonly type: FieldType;
  /** The record class of 'model' and 'modelList' fields. */
  readonly model?: ModelInfo;
  read(map: JsonMap, key: string, where: string): T | null;
  /** The JSON value for the key; undefined leaves the key out. */
  write(value: T | null): unknown;
}

export type Schema = Record<string, Field<unknown>>;

function wrong(where: string, key: string, expected: string, v: unknown): never {
  throw new JsonTypeError(`${where}."${key}" 应为${expected}, 实为 ${typeName(v)}`);
}

function scalar<T>(
  type: FieldType,
  expected: string,
  accepts: (v: unknown, map: JsonMap, key: string) => boolean,
): Field<T> {
  return {
    type,
    read(map, key, where) {
      const v = map[key];
      if (v === undefined || v === null) return null;
      if (!accepts(v, map, key)) wrong(where, key, expected, v);
      // JSON text cannot carry -0 back, so a stored record would not read back equal.
      return (v === 0 ? 0 : v) as T;
    },
    write: (value) => value,
  };
}

export const text = scalar<string>('text', '文本', (v) => typeof v === 'string');
export const bool = scalar<boolean>('bool', '布尔值', (v) => typeof v === 'boolean');
// Any finite JSON number: the stored JSON text of a record writes 5.0 as 5, which must read
// back, and has no form for an infinity (1e400), which would come back as null.
export const float = scalar<number>('float', '有限数字', (v) => typeof v === 'number' && Number.isFinite(v));
// A number the server wrote as a whole number (5.0 is not one) that a JS number holds exactly.
export const int = scalar<number>(
  'int',
  '整数',
  (v, map, key) =>
    typeof v === 'number' && Number.isSafeInteger(v) && numberSource(map, key)?.integer !== false,
);

/** A required list of texts; a missing or null list fails. */
export const textList: Field<string[]> = {
  type: 'textList',
  read(map, key, where) {
    const v = map[key];
    if (!Array.isArray(v)) wrong(where, key, '文本列表', v);
    v.forEach((item, i) => {
      if (typeof item !== 'string') wrong(where, `${key}[${i}]`, '文本', item);
    });
    return v.slice() as string[];
  },
  write: (value) => (value === null ? null : value.slice()),
};

/** A nested record, built only when its key holds a value and left out of toJson while empty. */
export function nested<T extends JsonModel>(model: ModelInfo & (new () => T)): Field<T> {
  return {
    type: 'model',
    model,
    read(map, key, where) {
      const v = map[key];
      if (v === undefined || v === null) return null;
      if (!isJsonMap(v)) wrong(where, key, ' JSON 对象', v);
      return model.fromJson(v) as T;
    },
    write: (value) => (value === null ? undefined : value.toJson()),
  };
}

/** A list of records, built only when its key holds a value and left out of toJson while empty. */
export function listOf<T extends JsonModel>(model: ModelInfo & (new () => T)): Field<T[]> {
  return {
    type: 'modelList',
    model,
    read(map, key, where) {
      const v = map[key];
      if (v === undefined || v === null) return null;
      if (!Array.isArray(v)) wrong(where, key, '列表', v);
      return v.map((item, i) => {
        if (!isJsonMap(item)) wrong(where, `${key}[${i}]`, ' JSON 对象', item);
        return model.fromJson(item) as T;
      });
    },
    write: (value) => (value === null ? undefined : value.map((item) => item.toJson())),
  };
}

type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelCase<T>>}` : S;

function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/** The members of a record: one per key, named after it in lower camel case, each possibly empty. */
export type Members<S extends Schema> = {
  -readonly [K in keyof S & string as CamelCase<K>]: S[K] extends Field<infer T> ? T | null : never;
};

export interface FieldInfo {
  readonly key: string;
  readonly member: string;
  readonly field: Field<unknown>;
}

export interface JsonModel {
  /** A new map with the keys in reading order; empty members as null, empty nested records left out. */
  toJson(): JsonMap;
}

/** What every record class tells about itself. */
export interface ModelInfo {
  readonly modelName: string;
  readonly fields: readonly FieldInfo[];
  fromJson(json: unknown): JsonModel;
}

export interface ModelClass<S extends Schema> {
  new (): JsonModel & Members<S>;
  /** Reads the keys in order; a value of another JSON type fails with a JsonTypeError. */
  fromJson<T>(this: new () => T, json: unknown): T;
  readonly modelName: string;
  readonly fields: readonly FieldInfo[];
}

/**
 * The base class of a record whose keys, their order and their types are the schema's.
 * Keys are read and written in the schema's order, so schemas must not use integer-like
 * keys beside other keys (an object literal would move them first).
 */
export function defineModel<S extends Schema>(modelName: string, schema: S): ModelClass<S> {
  const fields: FieldInfo[] = Object.keys(schema).map((key) => ({
    key,
    member: camelCase(key),
    field: schema[key],
  }));

  class Model implements JsonModel {
    static readonly modelName = modelName;
    static readonly fields = fields;

    constructor() {
      const self = this as unknown as Record<string, unknown>;
      for (const f of fields) self[f.member] = null;
    }

    static fromJson<T>(this: new () => T, json: unknown): T {
      const map = asJsonMap(json, modelName);
      const record = new this();
      const self = record as unknown as Record<string, unknown>;
      for (const f of fields) self[f.member] = f.field.read(map, f.key, modelName);
      return record;
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const f of fields) {
        const v = f.field.write(self[f.member]);
        if (v !== undefined) out[f.key] = v;
      }
      return out;
    }
  }

  return Model as unknown as ModelClass<S>;
}
