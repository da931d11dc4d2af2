// Local addresses in the browser are blob: URLs. The registry keeps the blob (a File when it
// was picked) behind each address that this platform handed out, so that an upload or a
// read can take the file back from its address.

const blobs = new Map<string, Blob>()

export function registerBlob(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  blobs.set(url, blob)
  return url
}

export function registeredBlob(path: string): Blob | undefined {
  return blobs.get(path)
}

const FETCHABLE = /^(blob:|data:|https?:)/i

/** The file behind a local address (or a data: or web address); `undefined` when it cannot be had. */
export async function loadBlob(path: string): Promise<Blob | undefined> {
  const known = blobs.get(path)
  if (known) return known
  if (!FETCHABLE.test(path)) return undefined
  try {
    const response = await fetch(path)
    if (!response.ok) return undefined
    return await response.blob()
  } catch {
    return undefined
  }
}

export function fileNameOf(path: string, blob: Blob | undefined, fallback: string): string {
  if (blob instanceof File && blob.name) return blob.name
  if (/^https?:/i.test(path)) {
    const last = path.split(/[?#]/)[0].split('/').pop()
    if (last) {
      try {
        return decodeURIComponent(last)
      } catch {
        return last
      }
    }
  }
  return fallback
}

export function readBlobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '')
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}
