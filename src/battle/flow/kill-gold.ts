// The kill gold of the DA_FU skin: pairs of (wave bound, gold) read in list order.

/** The gold of the first pair whose bound is at least the wave; past every bound, the last value. */
export function killGoldForWave(parameter: readonly number[], wave: number): number {
  if (parameter.length === 0) return 0;
  for (let i = 0; i + 1 < parameter.length; i += 2) if (parameter[i] >= wave) return parameter[i + 1];
  return parameter[parameter.length - 1];
}
