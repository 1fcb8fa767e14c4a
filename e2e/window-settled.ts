// Runs in the page: whether a window is up, its opening played (it takes taps from then on) and its faces loaded.
export function windowSettled(address: string): boolean {
  const p = (globalThis as Record<string, any>).__uiManager?.getPanel(address);
  const content = p?.node.getChildByName("content") ?? p?.node;
  return !!p?.node.activeInHierarchy && Math.abs(content.scale.x - 1) < 1e-3 && document.fonts.status === "loaded";
}
