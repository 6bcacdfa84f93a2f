/*
 * Reads the host's JSON answer into a model and writes it back under the same three keys. Both
 * readers turn a missing key or a null into null and throw a TypeError naming the key for a wrong
 * kind, so fromJson gives a complete model or none.
 */
import { textForm } from '../util/as_t';
import type { JsonMap } from '../util/json_util';

export interface SaveResultJson {
  isSuccess: boolean | null;
  filePath: string | null;
  errorMessage: string | null;
}

/**
 * Nothing is converted: false stays false and is distinct from null, while 1 or "true" throws.
 */
function optionalBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean')
    throw new TypeError(`${key}: ${textForm(value)} is not a boolean`);
  return value;
}

/**
 * An empty text is kept as "", not turned into null.
 */
function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key}: ${textForm(value)} is not a text`);
  return value;
}

/** The host's answer to saving a picture from an address. */
export class SaveResultModel {
  isSuccess: boolean | null = null;
  /** Where the picture was saved. */
  filePath: string | null = null;
  errorMessage: string | null = null;

  /** A value of another kind than its field fails the reading. */
  static fromJson(json: JsonMap): SaveResultModel {
    const model = new SaveResultModel();
    model.isSuccess = optionalBool(json, 'isSuccess');
    model.filePath = optionalText(json, 'filePath');
    model.errorMessage = optionalText(json, 'errorMessage');
    return model;
  }

  /**
   * Unset fields are written as null, so a model read from {} still gives all three keys.
   */
  toJson(): SaveResultJson {
    return { isSuccess: this.isSuccess, filePath: this.filePath, errorMessage: this.errorMessage };
  }
}
