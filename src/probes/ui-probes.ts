// Probes of the UI frame: windows opened by address, the tutorial's step, the home screen's state machines and the toasts.
import { director } from "engine/core/director";
import { apps } from "src/framework/app/apps";
import { FSMModule } from "src/framework/core/fsm/fsm-module";
import { UpdateComponent } from "src/framework/core/frame/update-component";
import { lang } from "src/framework/i18n/lang";
import { UIManager } from "src/framework/ui/ui-manager";
import { ui_helper } from "src/framework/ui/ui-helper";

export const uiProbes = {
  async show(address: string): Promise<void> {
    await UIManager.shared.show(address);
  },
  /** The tutorial's step, 0 once it is closed. */
  guideStep(): number {
    const panel = UIManager.shared.getPanel("ui/guide-panel") as any;
    return panel?.node.activeInHierarchy ? panel.step : 0;
  },
  /** As the home scene's boot does: the state machines driven every frame. */
  driveMachines(): void {
    const a = apps as any;
    a.fsm = new FSMModule();
    UpdateComponent.instance.addUpdate(a.fsm, (dt: number) => a.fsm.onUpdate(dt));
  },
  /** The toast for a newer cloud copy, held still for the picture (the director paused). */
  cloudNewerToast(): void {
    ui_helper.popText(lang.cloud_newer);
    director.pause();
  },
};
