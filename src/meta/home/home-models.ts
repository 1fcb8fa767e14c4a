// The ids the home screen names its leaderboards and activities by.

/** Leaderboards whose seasons the home screen settles. */
export const RANKING_TYPE = { Endless: 2001, Charm: 2002 } as const;
/** The Zhong Kui activity's type id. */
export const ZHONG_KUI = 1;
