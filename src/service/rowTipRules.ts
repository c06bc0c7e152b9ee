// How often the row-gesture tip may fail to find its row before it gives up.

export const ROW_TIP_MAX_TRIES = 3;

export function parseRowTipTries(text: string | null): number {
  return text !== null && /^[0-9]+$/.test(text) ? Number(text) : 0;
}

export function rowTipAfterMiss(tries: number): { tries: number; giveUp: boolean } {
  const next = tries + 1;
  return { tries: next, giveUp: next >= ROW_TIP_MAX_TRIES };
}
