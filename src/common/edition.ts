/*
 * The editions the app runs as (the stored setting "appVersion"): they choose the back end, the
 * "UNIT" header, the main tabs, the home grid and several screens. The standard edition is 0.
 */
/** "Tessaly版": its own back end, sign-in by password only, no registration or recovery. */
export const TESSALY_EDITION = 1;
/** "Morrow版", the car edition: members' cars and their plates. */
export const CAR_EDITION = 2;
/** "Quillon版", the platform edition: rooms with running clocks and appointments. */
export const ROOM_EDITION = 3;
