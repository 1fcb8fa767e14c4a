// On the platform with feed entries, the profile windows ask once per opening to subscribe to the game's feed.
import { home } from "src/meta/home/home-services";

export function requestFeedSubscribe(): void {
  if (home.sdk()?.platform !== "douyin") return;
  const id = (home.env().feed?.Content_ID as Record<string, unknown> | undefined)?.douyin;
  void Promise.resolve(home.sdk()?.invoke("requestFeedSubscribe", { scene: 3, contentIDs: [id] })).catch(
    () => undefined,
  );
}
