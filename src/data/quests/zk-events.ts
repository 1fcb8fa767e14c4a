// Event names of the Zhong Kui activity on the second event bus; each name equals its key.
export const UIEventDefine = {
  /** A monster died; the screen redraws its score bar. */
  ZhongKui_RefreshData: "ZhongKui_RefreshData",
  /** The next monster and its hit points are stored. */
  ZhongKui_ChangeMonster: "ZhongKui_ChangeMonster",
  /** A quest's progress or state is stored. */
  ZhongKui_ChangeTask: "ZhongKui_ChangeTask",
  /** A quest reward went into the bag. */
  ZhongKui_ChangeCount: "ZhongKui_ChangeCount",
  ZhongKui_CloseWnd: "ZhongKui_CloseWnd",
  /** A reward box was paid (argument: box number from 1). */
  ZhongKui_ChangeProgress: "ZhongKui_ChangeProgress",
} as const;
