/*
 * Reads request parameters and bodies, and throws a 400 for bad ones. requiredText and wholeNumber
 * build on optionalText, so values that are not strings are refused in one place.
 */
import { badRequest } from './request-error';

export type Params = Record<string, unknown>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Anything but a plain record reads as having no parameters.
 */
export function asParams(value: unknown): Params {
  return isRecord(value) ? value : {};
}

/**
 * Only undefined counts as absent; an empty string is returned as it is.
 */
export function optionalText(params: Params, key: string): string | undefined {
  const value = params[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} must be given once, as text`);
  return value;
}

export function requiredText(params: Params, key: string): string {
  const value = optionalText(params, key);
  if (value === undefined || value === '') throw badRequest(`${key} is missing`);
  return value;
}

/**
 * Accepts digits only: "007" gives 7, while "-1", "1.5" and "1e3" are refused. The fallback is not
 * compared with max.
 */
export function wholeNumber(params: Params, key: string, fallback: number, max: number): number {
  const text = optionalText(params, key);
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) > max)
    throw badRequest(`${key} must be a whole number from 0 to ${max}`);
  return Number(text);
}

/** The JSON body of a POST, which must be an object. */
export function bodyRecord(body: unknown): Params {
  if (!isRecord(body)) throw badRequest('the body must be a JSON object');
  return body;
}
