/** The one channel the floor page listens on. */
export const FLOOR_CHANNEL = 'com.lumora.shopping.bench_floor.MethodChannel';

/** The element the floor page paints on its first host call, and its text. */
export const FLOOR_PAINTED_ID = 'floor-painted';
export const FLOOR_PAINTED_TEXT = 'floor';
