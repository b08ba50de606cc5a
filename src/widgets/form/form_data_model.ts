/** A form's data as a map of its fields, keyed by field name. */
export type QZFormDataMap = Record<string, unknown>;

/**
 * The contract of every form-data model: read and written as a map.
 *
 * - `toMap(model)` gives the model's fields keyed by field name; lists and
 *   nested objects are the model's own (not copied).
 * - `fromMap(map)` gives a new model from such a map: it reads the keys it
 *   knows, checks their types (a wrong type, or a missing required key,
 *   throws) and ignores the others.
 *
 * Both are called on the current form data.
 */
export interface QZFormDataModel<T> {
  toMap(model: T): QZFormDataMap;
  fromMap(map: QZFormDataMap): T;
}
