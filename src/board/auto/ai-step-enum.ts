// The keys of the auto-merge AI's nine steps.

export const AIStepState = {
  COMBINE: "combine",
  RADIO: "radio",
  VACUUM: "vacuum",
  BED: "bed",
  DOOR: "door",
  WEAPON: "weapon",
  ELECTRIC: "electric",
  PUT: "put",
  EXIT: "exit",
} as const;
