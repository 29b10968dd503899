import { numberSource, orderedKeys } from './JsonReader';

function numberText(n: number): string {
  return String(n);
}

/** Objects and arrays as JSON text in source order, keeping the numbers' source forms. */
function structureText(value: object): string {
  if (Array.isArray(value)) {
    return `[${value.map((_, i) => slotJson(value, i)).join(',')}]`;
  }
  const rec = value as Record<string, unknown>;
  const parts = orderedKeys(value)
    .filter((k) => rec[k] !== undefined && typeof rec[k] !== 'function')
    .map((k) => `${JSON.stringify(k)}:${slotJson(value, k)}`);
  return `{${parts.join(',')}}`;
}

function slotJson(container: object, key: string | number): string {
  const v = (container as Record<string, unknown>)[key];
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'number') return Number.isFinite(v) ? slotText(container, key) : 'null';
  if (v === null || v === undefined || typeof v === 'function' || typeof v === 'symbol') return 'null';
  return textOf(v);
}

function slotText(container: object, key: string | number): string {
  const v = (container as Record<string, unknown>)[key];
  if (typeof v === 'number') return numberSource(container, key)?.text ?? numberText(v);
  return textOf(v);
}

/**
 * The text form of a value: a text stays as it is; null and undefined give "null";
 * true/false give "true"/"false"; a number its shortest decimal form; objects and arrays
 * their JSON text in source order.
 *
 * With a container and key it gives the text form of that slot, and a number there keeps
 * the form the server wrote it in, as the JSON reader recorded (5.0 gives "5.0", an integer
 * beyond 2^53 its exact digits); a missing key gives "null".
 */
export function textOf(value: unknown): string;
export function textOf(container: unknown, key: string | number): string;
export function textOf(value: unknown, key?: string | number): string {
  if (key !== undefined) {
    if (typeof value !== 'object' || value === null || !Object.prototype.hasOwnProperty.call(value, key)) {
      return 'null';
    }
    return slotText(value, key);
  }
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numberText(value);
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      return value === null ? 'null' : structureText(value);
    default:
      return 'null';
  }
}
