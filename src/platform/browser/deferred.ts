/**
 * A facility whose code loads on its first call: every method but those given in `now` waits
 * for the module and then runs. For facilities no first screen uses (picking photos, the
 * position, vibration, WeChat), so their code stays out of the entry. A failed load is tried
 * again at the next call.
 */
export function deferredFacility<T extends object>(load: () => Promise<T>, now: Partial<T> = {}): T {
  let loading: Promise<T> | undefined
  const facility = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  return new Proxy(now as T, {
    get(target, key) {
      if (key in target) return Reflect.get(target, key)
      return (...args: unknown[]) => facility().then((real) => (Reflect.get(real, key) as (...a: unknown[]) => unknown).apply(real, args))
    },
  })
}
