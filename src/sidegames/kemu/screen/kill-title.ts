// The kill-count title's colour: white, green, blue, yellow, then gold as the kills rise.
export function killColor(k: number): string {
  if (k <= 3) return "#FFFFFF";
  if (k <= 6) return "#00FF00";
  if (k <= 10) return "#0000FF";
  if (k <= 13) return "#F5FF00";
  return "#FFD700";
}

export function killTitle(prefix: string, k: number): string {
  return `${prefix}<color=${killColor(k)}>${k}</color>`;
}
