import type { NetworkFailure } from '../types'

export function timeoutFailure(timeout: number): NetworkFailure {
  return { ok: false, reason: 'timeout', errMsg: `请求超时（${timeout} ms，timeout）` }
}

export function networkFailure(error: unknown): NetworkFailure {
  const detail = error instanceof Error ? error.message : String(error)
  return { ok: false, reason: 'network', errMsg: `网络连接失败：${detail}` }
}

/**
 * Runs a fetch and the reading of its body under one time-out, and turns every failure into a
 * value: callers never see a rejection.
 */
export async function timedFetch<T>(
  url: string,
  init: RequestInit,
  timeout: number,
  read: (response: Response) => Promise<T>,
): Promise<{ ok: true; value: T } | NetworkFailure> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    return { ok: true, value: await read(response) }
  } catch (error) {
    return timedOut ? timeoutFailure(timeout) : networkFailure(error)
  } finally {
    clearTimeout(timer)
  }
}
