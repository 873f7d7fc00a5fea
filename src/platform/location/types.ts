export type PositionOptions = { enableHighAccuracy: boolean; timeout: number; maximumAge: number };
export type Position = { latitude: number; longitude: number };
/** One position fix; rejects when none can be had. */
export type GetCurrentPosition = (options: PositionOptions) => Promise<Position>;
