import { demoDictDatas } from '@mock/data/dicts'

/** The stand-in's dictionaries by type, as the session store holds them after a login. */
export function demoDicts(): Record<string, unknown[]> {
  const dicts: Record<string, unknown[]> = {}
  for (const d of demoDictDatas()) (dicts[d.dictType] ??= []).push({ ...d, text: d.label })
  return dicts
}
