/** Opens an address in the device's browser; resolves false when nothing could open it. */
export type OpenUrl = (url: string) => Promise<boolean>;
