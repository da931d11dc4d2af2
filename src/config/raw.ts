// Server paths that take a plain JSON record rather than the envelope: no header, no token,
// no loading indicator and none of the request client's failure handling. Each caller reads
// the answer itself and decides what a failure shows.
import { platform, REQUEST_TIMEOUT, type RequestResult } from '@/platform'
import type { RawPath } from './raw-paths'
import { apiBase } from './settings'

export { RAW_PATHS, type RawPath } from './raw-paths'

/** Answers the platform's result as it came: any HTTP status with its parsed body, or a failure. */
export function postRaw(path: RawPath, body: object = {}): Promise<RequestResult> {
  return platform.network.request({ url: apiBase + path, method: 'POST', data: body, timeout: REQUEST_TIMEOUT })
}
