// A player's charm as counted by the server: the flowers received in the current charm season.
/** SQL for the charm of the `players` row in scope, given the parameter holding the current season. */
export function charmSql(seasonParam: string, table = "players"): string {
  return `(CASE WHEN ${table}.charm_season = ${seasonParam} THEN ${table}.charm ELSE 0 END)`;
}
