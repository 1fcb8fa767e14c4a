// Names of the card battle's events on the app bus.
export const YEvent = {
  RefreshList: "refresh-list",
  RefreshKillCount: "refresh-kill-count",
  GetReward: "get-reward",
  RefreshDaily: "refresh-daily",
} as const;

export const YFlowState = {
  ENTER: "enter-game",
  RoleAndMonster: "role-and-monster",
  Reload: "reload-monster",
  Restart: "restart-cards",
  END: "end",
} as const;

export const YRoleState = { Idle: "idle", Run: "run", RPGAttack: "RPGAttack", Die: "die", End: "end" } as const;
