// The technician's sign-in token as the request client and the upload helpers read it. Its own
// module because the upload helpers load apart from the request client and import nothing of it.
import { readStored } from '@/utils/stored'

export const TOKEN_KEY = 'merchantToken'

/** The stored sign-in token, or undefined when none (or storage cannot be read). */
export function storedToken(): string | undefined {
  const value = readStored(TOKEN_KEY)
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value !== '' ? value : undefined
}
