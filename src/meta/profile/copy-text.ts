// Copies a text for the player: the platform's clipboard where the host offers one, the system
// clipboard otherwise; then says so.
import { host } from "engine/host";
import { home } from "src/meta/home/home-services";
import { SOCIAL_TEXTS } from "src/meta/social/social-texts";

type Clip = { setClipboardData?: (args: { data: string; success?: () => void; fail?: () => void }) => unknown };

export async function copyText(text: string): Promise<void> {
  if (!text) return;
  const backing = home.sdk()?.sdk as Clip | undefined;
  if (typeof backing?.setClipboardData === "function") backing.setClipboardData({ data: text });
  else await host.clipboard.writeText(text);
  home.toast(SOCIAL_TEXTS.copied);
}
