import { seededTable } from '../db'
import { PUBLISH_SWITCH_KEY } from '@/domain/learning/posts'
import { LEARNING_ENTRY_KEY } from '@/domain/mine/grid'

/**
 * The server's configuration keys as the back office set them. A key may be made to fail, as a
 * read does when the configuration service is down.
 */
interface ConfigState {
  values: Map<string, string | null>
  failing: Set<string>
}

export const configState = seededTable('configKeys', (): ConfigState => ({
  values: new Map([
    [PUBLISH_SWITCH_KEY, '1'],
    // the mine tab's "技术资料": "0" hides it, "1" or no value shows it
    [LEARNING_ENTRY_KEY, '1'],
  ]),
  failing: new Set(),
}))

/** The key's value; undefined for a key never set. */
export function configValue(key: string): string | null | undefined {
  return configState().values.get(key)
}

/** Sets the key's value (null or "" clears it), or makes its reads fail with `'fail'`. */
export function setConfigValue(key: string, value: string | null | 'fail'): void {
  const state = configState()
  if (value === 'fail') {
    state.failing.add(key)
    return
  }
  state.failing.delete(key)
  state.values.set(key, value)
}
