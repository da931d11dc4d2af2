// The page's JS heap and what it holds on to, after a full garbage collection, through the
// browser's DevTools protocol.
import type { CDPSession } from '@playwright/test'

export interface HeapSample {
  usedBytes: number
  /** DOM nodes alive in the page */
  nodes: number
  /** event listeners registered from JS */
  listeners: number
}

export async function heapAfterGc(cdp: CDPSession): Promise<HeapSample> {
  // twice: what the first collection frees may hold more that only the second frees
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN
  return { usedBytes: usedSize, nodes: metric('Nodes'), listeners: metric('JSEventListeners') }
}
