/**
 * JSON values as the portal's answers hold them, and the step from an answer's body bytes to
 * the JSON object the login exchange reads.
 */
import { PortalAnswerError } from './answerError';
import { decodeAnswerText } from './charsets';

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the object has the key itself (not through its prototype). */
export function hasKey(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/**
 * The JSON object of an answer body, decoded by the charset of its content type. Throws
 * `PortalAnswerError` when the body does not decode, is not JSON, or is JSON of another kind
 * (a list, null, a number).
 */
export function parseAnswerObject(body: Uint8Array, contentType: string | undefined): JsonObject {
  const text = decodeAnswerText(body, contentType);
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    // The parser's own message quotes the body, and the body can carry tokens.
    throw new PortalAnswerError('the answer is not JSON');
  }
  if (!isJsonObject(value)) throw new PortalAnswerError('the answer is not a JSON object');
  return value;
}
