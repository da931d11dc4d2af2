import type { Unsubscribe } from './types'

/** A small typed event list: handlers run in the order they were added; one throwing does not stop the others. */
export class Listeners<M> {
  private readonly handlers = new Map<keyof M, Set<(event: never) => void>>()

  on<E extends keyof M>(event: E, handler: (payload: M[E]) => void): Unsubscribe {
    let set = this.handlers.get(event)
    if (!set) {
      set = new Set()
      this.handlers.set(event, set)
    }
    set.add(handler as (event: never) => void)
    return () => {
      set.delete(handler as (event: never) => void)
    }
  }

  emit<E extends keyof M>(event: E, payload: M[E]): void {
    const set = this.handlers.get(event)
    if (!set) return
    for (const handler of [...set]) {
      try {
        ;(handler as (payload: M[E]) => void)(payload)
      } catch (error) {
        console.error(error)
      }
    }
  }

  clear(): void {
    this.handlers.clear()
  }
}
