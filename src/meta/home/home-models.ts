// What the home screen reads of the models that join the data manager later (friends, rankings,
// activities, the New Year activity); every member is optional until the model is installed.

export interface HomeFriends {
  appList?(): readonly unknown[] | undefined;
  msg_flower?(uid?: string): readonly unknown[] | undefined;
  request_get?(force?: boolean): void;
  request_update?(): void;
  request_accept?(uid: string, callback: (answer: unknown) => void, share?: boolean, invite?: string): void;
}

export interface HomeRanking {
  data?: { endless_t?: number };
  request_ranking?(type: number, callback: (answer: unknown) => void): void;
  check_reset_reward?(type: number, answer: unknown): void;
}

export interface HomeActivity {
  hasOpen?: boolean;
  onCheckOpen?(): void;
  isOpen?(): boolean;
  checkDot?(): boolean;
}

export interface HomeActivities {
  getActivity?(type: number): HomeActivity | null | undefined;
}

export interface HomeNewYear {
  openCfg?(): unknown;
  data?: { sn?: number };
}

/** Leaderboards whose seasons the home screen settles. */
export const RANKING_TYPE = { Endless: 2001, Charm: 2002 } as const;
/** The Zhong Kui activity's type id. */
export const ZHONG_KUI = 1;
