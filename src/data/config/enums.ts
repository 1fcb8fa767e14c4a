export enum MONSTER_TYPE {
  MONSTER = 0,
  BOSS = 1,
}

/** Ids of the twelve role skins of `TBSkin`. */
export enum SKIN_ID {
  XIAO_NV_HAI = 1,
  XIAO_NAN_HAI = 2,
  YUAN_DING = 3,
  QIU_TU = 4,
  YI_SHENG = 5,
  DA_FU = 6,
  NV_PU = 7,
  TIAO_XIANG_SHI = 8,
  ZHONG_KUI = 9,
  HE_HUA = 10,
  YUAN_XIAO = 11,
  MA_NIAN = 12,
}
