import { v1 } from 'uuid';

/** Generates a time-based (version 1) UUID in its 36-character text form. */
export type GenerateUuid = () => string;

export const generateUuidV1 = (() => v1()) satisfies GenerateUuid;
