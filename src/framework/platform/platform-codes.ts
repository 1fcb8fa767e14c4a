// Codes the platform layer shares with the quest layer, declared here until that layer
// publishes its own table; the value is the app-wide one.

/** The quest condition code of a watched rewarded video. */
export const TASK_WATCH_AD = 1005;
