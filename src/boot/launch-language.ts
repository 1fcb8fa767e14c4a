// The player's language before the launch screen is built: its table in force and label
// translation installed, so the launch screen speaks it from its first frame.
import { createDefaultPathResolver, GAME_BUNDLES, PathResolver } from "src/framework/core/resources/path-resolver";
import { langLabelForI18n, langSwitch, settingLang } from "src/framework/i18n/lang-service";
import { logger } from "engine/core/logger";

const log = logger("launch");

/**
 * Chooses the start language and switches to it; resolves once the table is in force, or when
 * `giveUp` resolves first (a table that is slow or never comes must not hold the launch back:
 * the boot's own switch puts it in force later, and the launch screen shows its source texts).
 */
export async function prepareLaunchLanguage(giveUp: Promise<unknown>): Promise<void> {
  PathResolver.current = createDefaultPathResolver(GAME_BUNDLES);
  langLabelForI18n();
  const key = settingLang.chooseStartLang();
  await Promise.race([langSwitch(key).catch((err: unknown) => log.warn("language:", err)), giveUp]);
}
