// Rule figures the server enforces and the game shows: friend caps, the daily flower allowance, what a flower gives.
/** Friends a player may have; the other side's list is held to it too. */
export const FRIEND_MAX = 50;

/** Flowers one player may send one friend per calendar day of the server's time zone. */
export const FLOWERS_PER_FRIEND_PER_DAY = 3;

/** The only message type: a flower. */
export const MESSAGE_FLOWER = 1;

/** A flower: intimacy for the pair, gold and charm for its receiver. */
export const FLOWER_REWARD = { intimacy: 10, gold: 50, charm: 1 } as const;

/** Largest cloud copy by default, as bytes of its JSON text. */
export const SAVE_LIMIT_BYTES = 256 * 1024;
