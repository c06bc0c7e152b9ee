// The default speech model's id and the field readers that the model list and the manager's state share.

export const DEFAULT_ASR_MODEL_ID = 'sensevoice-small-int8';

export type AsrLang = 'zh' | 'en';

export type Obj = Record<string, unknown>;

/** A JSON object: not null, not an array. */
export function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Only "zh" and "en", each once, in their given order. */
export function keepAsrLangs(v: unknown): AsrLang[] {
  if (!Array.isArray(v)) return [];
  const out: AsrLang[] = [];
  for (const l of v) if ((l === 'zh' || l === 'en') && !out.includes(l)) out.push(l);
  return out;
}
