import { listOf } from '../../core/ApiResponse';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of an answer's list; anything that is not a record is left out, a value that is no list reads as empty. */
export const listRecords = <T extends object>(data: unknown): T[] => listOf<unknown>(data).filter(isRecord) as T[];
