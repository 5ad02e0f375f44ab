/**
 * Typed reads of single keys of a JSON object, failing with a plain description
 * (`"projName" is not text`, `"proj" is missing`) when the value has another type than the app
 * expects. The login answer's and the account objects' readers are built from these.
 */
import { PortalAnswerError } from './answerError';
import type { JsonObject, JsonValue } from './json';
import { hasKey, isJsonObject } from './json';

/** How a key is named in a failure: `"token"`, or `"token" of account 2`. */
function keyName(key: string, owner?: string): string {
  return owner === undefined ? `"${key}"` : `"${key}" of ${owner}`;
}

/** A key's value, or undefined when the key is absent. */
function valueOf(object: JsonObject, key: string): JsonValue | undefined {
  return hasKey(object, key) ? object[key] : undefined;
}

function notText(key: string, owner?: string): PortalAnswerError {
  return new PortalAnswerError(`${keyName(key, owner)} is not text`);
}

/** A text that must be there. */
export function requiredText(object: JsonObject, key: string, owner?: string): string {
  const value = valueOf(object, key);
  if (value === undefined) throw new PortalAnswerError(`${keyName(key, owner)} is missing`);
  if (typeof value !== 'string') throw notText(key, owner);
  return value;
}

/** A text that may be absent (null); any other value fails, JSON null included. */
export function optionalText(object: JsonObject, key: string, owner?: string): string | null {
  const value = valueOf(object, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw notText(key, owner);
  return value;
}

/** A text that may be absent or JSON null (both give null). */
export function nullableText(object: JsonObject, key: string, owner?: string): string | null {
  const value = valueOf(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw notText(key, owner);
  return value;
}

/** A finite number that may be absent (null); any other value fails, JSON null included. */
export function optionalNumber(object: JsonObject, key: string, owner?: string): number | null {
  const value = valueOf(object, key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new PortalAnswerError(`${keyName(key, owner)} is not a number`);
  }
  return value;
}

/**
 * A list of objects that may be absent or JSON null (both give null), each element read by
 * `readElement` with its position from 1 up.
 */
export function nullableObjectList<T>(
  object: JsonObject,
  key: string,
  readElement: (element: JsonObject, position: number) => T,
  owner?: string,
): T[] | null {
  const value = valueOf(object, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new PortalAnswerError(`${keyName(key, owner)} is not a list`);
  return value.map((element, index) => {
    if (!isJsonObject(element)) {
      throw new PortalAnswerError(
        `entry ${index + 1} of ${keyName(key, owner)} is not a JSON object`,
      );
    }
    return readElement(element, index + 1);
  });
}
