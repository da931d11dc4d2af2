/*
 * Keeps one ordered log of calls and the scripts that answer them. Facilities hand each call to
 * `record` when it needs no scripted answer, or to `answer`, which logs it and then looks for a
 * script: queued once-answers first, then the standing one, then the default for that key. Keys
 * are independent of one another, while the log is common to all.
 */
import type { AnswerOf, ArgsOf, CallKey, Defaults, FakeCall, Script, ScriptedKey } from './keys'

/** The call log and the scripted answers shared by every fake facility. */
export class FakeCore {
  readonly calls: FakeCall[] = []
  private readonly once = new Map<ScriptedKey, unknown[]>()
  private readonly always = new Map<ScriptedKey, unknown>()

  /**
   * A function, so the defaults are looked up at the time of a call and may be built after this
   * object.
   */
  constructor(private readonly defaults: () => Defaults) {}

  record<K extends CallKey>(key: K, args: ArgsOf<K>): void {
    this.calls.push({ key, args } as unknown as FakeCall)
  }

  respond<K extends ScriptedKey>(key: K, script: Script<K>): void {
    this.always.set(key, script)
  }

  respondOnce<K extends ScriptedKey>(key: K, script: Script<K>): void {
    const queue = this.once.get(key) ?? []
    queue.push(script)
    this.once.set(key, queue)
  }

  callsOf<K extends CallKey>(key: K): ArgsOf<K>[] {
    return this.calls.filter((call) => call.key === key).map((call) => call.args as unknown as ArgsOf<K>)
  }

  /** Records the call and answers, in a later microtask, what was scripted or else the default. */
  async answer<K extends ScriptedKey>(key: K, args: ArgsOf<K>): Promise<AnswerOf<K>> {
    this.record(key, args)
    const queued = this.once.get(key)
    // Shifting uses up one queued answer per call; the standing script stays in place.
    const script = queued && queued.length > 0 ? queued.shift() : this.always.get(key)
    if (script === undefined) {
      const fallback = this.defaults()[key] as (...a: ArgsOf<K>) => AnswerOf<K> | Promise<AnswerOf<K>>
      return fallback(...args)
    }
    if (typeof script === 'function') return (script as (...a: ArgsOf<K>) => AnswerOf<K> | Promise<AnswerOf<K>>)(...args)
    return script as AnswerOf<K>
  }
}
