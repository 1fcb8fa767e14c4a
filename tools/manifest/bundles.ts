/** The asset bundles: one folder each under assets/. A new bundle is added here. */
export const BUNDLES = ["resources", "main", "ui", "game", "character", "icon", "audio", "cfg", "cfg_lang"] as const;
