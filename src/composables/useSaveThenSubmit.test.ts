/*
 * Runs the save-then-submit flow inside an effect scope over scripted steps, then compares which
 * steps ran, which toasts showed and whether the flow still counts as running. `flowOf` supplies
 * steps that succeed and log themselves, and a case overrides just those it is about. Fake timers
 * hold the leave delay, so a test can look at the flow between the submission's answer and the
 * leave.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ResponseEnvelope } from '@/config/types'
import { usePageKit } from '@/test-support/page-kit'
import { SUBMITTED_LEAVE_MS, useSaveThenSubmit, type SaveThenSubmitSteps } from './useSaveThenSubmit'

const kit = usePageKit()

const reply = (code: number, msg = ''): Promise<ResponseEnvelope<unknown>> => Promise.resolve({ code, msg })

/** The flow over scripted steps, recording what ran. */
function flowOf(steps: Partial<SaveThenSubmitSteps> & { saveReply?: number }) {
  // Only the default steps write here: an overriding step leaves no entry unless it pushes one
  // itself, as the last test's `submit` does.
  const ran: string[] = []
  const scope = effectScope()
  const flow = scope.run(() =>
    useSaveThenSubmit({
      pending: () => true,
      // The comma expression logs the call and then yields the reply. Its message goes out with
      // code 200 too, but the flow shows it only for another code.
      save: () => ({ send: () => (ran.push('save'), reply(steps.saveReply ?? 200, '保存失败')), saved: () => ran.push('saved') }),
      check: () => undefined,
      submit: () => (ran.push('submit'), reply(200)),
      leave: () => ran.push('leave'),
      ...steps,
    }),
  )!
  return { flow, ran, scope }
}

describe('save, then submit', () => {
  it('submits only once the save went through, and leaves a second after "提交成功", taking no tap until then', async () => {
    vi.useFakeTimers()
    const { flow, ran } = flowOf({})
    const submitted = flow.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toEqual(['save', 'saved', 'submit'])
    // The same words twice: the save's success, then the submission's.
    expect(kit.toasts()).toEqual(['提交成功', '提交成功'])
    expect(flow.running.value).toBe(true)
    // The leave timer still holds the run, so this tap adds no second 'submit' below.
    await flow.submit()
    await vi.advanceTimersByTimeAsync(SUBMITTED_LEAVE_MS)
    await submitted
    expect(ran).toEqual(['save', 'saved', 'submit', 'leave'])
    expect(flow.running.value).toBe(false)
  })

  it.each<[string, Partial<SaveThenSubmitSteps> & { saveReply?: number }, string[], string[]]>([
    ['nothing pending: no save', { pending: () => false }, ['submit'], ['提交成功']],
    ['a refused save: no submission', { saveReply: 500 }, ['save'], ['保存失败']],
    ['rows that fail: nothing sent', { save: () => ({ refused: ['请填写配件名称', '请填写配件单价'] }) }, [], ['请填写配件名称', '请填写配件单价']],
    ['a check that refuses after the save', { check: () => '请上传完工图片' }, ['save', 'saved'], ['提交成功', '请上传完工图片']],
  ])('%s', async (_case, steps, ran, toasts) => {
    vi.useFakeTimers()
    const flow = flowOf(steps)
    const submitted = flow.flow.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(flow.ran).toEqual(ran)
    // Only a row that reached the submission is still waiting here; `ran` was compared before, so
    // its 'leave' is not in the list.
    await vi.advanceTimersByTimeAsync(SUBMITTED_LEAVE_MS)
    await submitted
    expect(kit.toasts()).toEqual(toasts)
  })

  it('takes no second tap while a step runs, and leaves nothing behind once its scope ends', async () => {
    vi.useFakeTimers()
    let answer!: (res: ResponseEnvelope<unknown>) => void
    const { flow, ran, scope } = flowOf({ pending: () => false, submit: () => (ran.push('submit'), new Promise((resolve) => (answer = resolve))) })
    void flow.submit()
    await flow.submit()
    await flow.save()
    expect(flow.running.value).toBe(true)
    answer({ code: 200, msg: '' })
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toEqual(['submit'])
    // The scope's end clears the leave timer, so the wait never resolves and 'leave' is not
    // reached.
    scope.stop()
    await vi.advanceTimersByTimeAsync(SUBMITTED_LEAVE_MS)
    expect(ran).toEqual(['submit'])
  })
})
