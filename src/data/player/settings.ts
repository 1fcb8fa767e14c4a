// Settings of the build that player data reads; every build that shares player records keeps
// the same values.

/** The redeem boxes run the rest of an input that begins with this as a GM command. */
export const GM_PREFIX = "gxq ";

/** Typed into a redeem box, switches the developer mode (after the player agrees to a fresh record). */
export const DEV_CODE = "qap4827";

/** The AES-128 key (as UTF-8 bytes) that seals the stored charm. */
export const CHARM_SEAL_KEY = "k_W7q2_zNRm8t_9v";
