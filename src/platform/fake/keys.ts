import type { Platform } from '../types'

type Fn = (...args: never[]) => unknown

/** "facility.method" for every method of the platform. */
export type CallKey = {
  [F in keyof Platform & string]: {
    [M in keyof Platform[F] & string]: Platform[F][M] extends Fn ? `${F}.${M}` : never
  }[keyof Platform[F] & string]
}[keyof Platform & string]

export type MethodOf<K extends CallKey> = K extends `${infer F}.${infer M}`
  ? F extends keyof Platform
    ? M extends keyof Platform[F]
      ? Platform[F][M]
      : never
    : never
  : never

export type ArgsOf<K extends CallKey> = MethodOf<K> extends (...args: infer A) => unknown ? A : never

type AsyncCallKey = {
  [K in CallKey]: MethodOf<K> extends (...args: never[]) => Promise<unknown> ? K : never
}[CallKey]

/** Calls whose answer a test scripts. Storage keeps its own state, and a facility's code loading has no answer. */
export type ScriptedKey = Exclude<AsyncCallKey, `storage.${string}` | `${string}.load`>

export type AnswerOf<K extends ScriptedKey> = MethodOf<K> extends (...args: never[]) => Promise<infer R> ? R : never

/** A fixed answer, or a function of the call's arguments. */
export type Script<K extends ScriptedKey> = AnswerOf<K> | ((...args: ArgsOf<K>) => AnswerOf<K> | Promise<AnswerOf<K>>)

export type FakeCall = { [K in CallKey]: { key: K; args: ArgsOf<K> } }[CallKey]

export type Defaults = { [K in ScriptedKey]: (...args: ArgsOf<K>) => AnswerOf<K> | Promise<AnswerOf<K>> }
