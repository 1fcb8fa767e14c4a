// Kinds of the duel's buffs, how each acts when created and whether it runs down a clock.
export const YBuffState = {
  ATTACK: 0,
  MEN: 1,
  JIAO_DAI: 2,
  LU_YOU_QI: 3,
  DONG_HUANG_ZHONG: 4,
  ZHAO_YAO_JING: 5,
  BING_XIANG: 6,
} as const;
export type YBuffKind = (typeof YBuffState)[keyof typeof YBuffState];

export const YBuffExecuteState = { Soon: 0, Monster: 1, SM: 2, SMSUPER: 3 } as const;
export const YBuffDurationType = { NoTime: 0, Time: 1 } as const;
