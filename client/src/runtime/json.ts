/**
 * Describes the values that encoding produces and socket messages carry, nested freely.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}
