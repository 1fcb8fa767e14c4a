// Runs in the page before the home set-up, for the browser tests of the translated screens.

/** Runs in the page: the language in force, as the boot leaves it for the home screen, with the overseas switch on. */
export async function useLanguage(key: string): Promise<void> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const [service, paths, env] = await Promise.all([
    load("/src/framework/i18n/lang-service.ts"),
    load("/src/framework/core/resources/path-resolver.ts"),
    load("/src/framework/app/env.ts"),
  ]);
  paths.PathResolver.current = paths.createDefaultPathResolver(paths.GAME_BUNDLES);
  env.__env__.hw = true;
  service.langLabelForI18n();
  await service.langSwitch(key);
}
