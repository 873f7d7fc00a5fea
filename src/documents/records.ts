import { listOf } from '../core/ApiResponse';

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of an answer's list; anything that is not a record is left out, and a list that is not one reads as empty. */
export const recordsOf = <T = Record<string, unknown>>(value: unknown): T[] => listOf<unknown>(value).filter(isRecord) as T[];

/** A parameter or field as a record when it holds one, else undefined. */
export const recordOrNone = <T>(value: unknown): T | undefined => (isRecord(value) ? (value as T) : undefined);
