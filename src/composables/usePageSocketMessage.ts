// A page's listener on the app's socket: it hears frames only while its page is shown and
// stops for good when the page unloads.
import { onAppSocketMessage } from '@/utils/socket'
import { usePageBound, type PageBound } from './usePageBound'

export function usePageSocketMessage(listener: (text: string) => void, options: { autoStart?: boolean } = {}): PageBound {
  return usePageBound(() => onAppSocketMessage(listener), options)
}
