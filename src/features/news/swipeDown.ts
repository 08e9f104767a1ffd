/**
 * The downward swipe that closes the unzoomed picture: it starts to count once the pointer has
 * gone `SWIPE_START` px down (and never if it first went as far sideways), and closes when let go
 * past `SWIPE_CLOSE` px or when flung faster than `FLING_SPEED` px/s.
 */
export const SWIPE_START = 24;
export const SWIPE_CLOSE = 120;
export const FLING_SPEED = 800;
