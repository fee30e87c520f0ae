export type ChannelHandler = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * The channel between a page and the page that opened it. Both sides hold the same channel:
 * one side emits a named event, the other listens to it. An event emitted before anyone listens
 * to its name is kept and delivered to the first listener, so an opener may send data at once
 * after opening a page that registers its listener only when it loads.
 */
export class EventChannel {
  private listeners = new Map<string, { fn: ChannelHandler; once: boolean }[]>()
  private held = new Map<string, unknown[][]>()

  constructor(events?: Record<string, ChannelHandler>) {
    for (const [name, fn] of Object.entries(events ?? {})) this.add(name, fn, false)
  }

  on(name: string, fn: ChannelHandler): void {
    this.add(name, fn, false)
    this.flush(name)
  }

  once(name: string, fn: ChannelHandler): void {
    this.add(name, fn, true)
    this.flush(name)
  }

  off(name: string, fn?: ChannelHandler): void {
    if (!fn) return void this.listeners.delete(name)
    const rest = (this.listeners.get(name) ?? []).filter((l) => l.fn !== fn)
    if (rest.length) this.listeners.set(name, rest)
    else this.listeners.delete(name)
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name)
    if (!list?.length) {
      this.held.set(name, [...(this.held.get(name) ?? []), args])
      return
    }
    this.deliver(name, args)
  }

  private add(name: string, fn: ChannelHandler, once: boolean) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), { fn, once }])
  }

  private deliver(name: string, args: unknown[]) {
    for (const l of [...(this.listeners.get(name) ?? [])]) {
      if (l.once) this.off(name, l.fn)
      l.fn(...args)
    }
  }

  private flush(name: string) {
    const held = this.held.get(name)
    if (!held) return
    this.held.delete(name)
    for (const args of held) this.deliver(name, args)
  }
}
