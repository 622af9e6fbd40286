/** Status of a registration that succeeded; any other status means the device is not registered. */
export const PUSH_REGISTERED = 200;

/** Called once per `initPush`: on success `data` is JSON text with `devicetoken` and `token`. */
export type PushCallback = (status: number, data: string) => void;
