/** On a device, layouts come from the native side: nothing to change. See layoutReads.web.ts. */
export function batchLayoutReads(): void {}
