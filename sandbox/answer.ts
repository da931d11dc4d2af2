// One HTTP answer of the sandbox's API, and how a scripted answer replaces it.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxRuntime } from './runtime.ts'
import type { ScriptedAnswer } from './types.ts'

export type Answer = { status: number; contentType: string; body: string | Buffer } | { drop: true }

/**
 * Every API answer is data: opened as a page it runs nothing with the app's origin (a
 * scripted HTML answer, say), and no browser takes it for another type than it says.
 */
const ANSWER_HEADERS = { 'Content-Security-Policy': "sandbox; default-src 'none'", 'X-Content-Type-Options': 'nosniff' }

export function jsonAnswer(value: unknown, status = 200): Answer {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) }
}

export function textAnswer(body: string, status = 200): Answer {
  return { status, contentType: 'text/plain; charset=utf-8', body }
}

function fromScript(step: ScriptedAnswer, normal: () => Answer): Answer {
  if (step.drop) return { drop: true }
  let answer: Answer
  if (step.raw !== undefined) answer = { status: 200, contentType: step.contentType ?? 'text/plain; charset=utf-8', body: step.raw }
  else if (step.envelope !== undefined) answer = jsonAnswer(step.envelope)
  else answer = normal()
  if ('drop' in answer || step.status === undefined) return answer
  return { ...answer, status: step.status }
}

/**
 * Answers a path: the next scripted answer when one is queued, else `normal`. `normal`
 * runs after any scripted delay, so it sees the records as they are then.
 */
export async function respond(runtime: SandboxRuntime, request: FastifyRequest, reply: FastifyReply, path: string, normal: () => Answer): Promise<void> {
  const step = runtime.scripts.next(path)
  if (step?.delayMs) await runtime.sleep(step.delayMs)
  const answer = step ? fromScript(step, normal) : normal()
  if ('drop' in answer) {
    reply.hijack()
    request.raw.socket.destroy()
    runtime.note(`${request.method} ${path} → dropped`)
    return
  }
  runtime.note(`${request.method} ${path} → ${answer.status}${step ? ' (scripted)' : ''}`)
  await sendAnswer(reply, answer)
}

/** Sends an answer with the headers every API answer carries. */
export function sendAnswer(reply: FastifyReply, answer: Exclude<Answer, { drop: true }>): FastifyReply {
  return reply.code(answer.status).headers(ANSWER_HEADERS).type(answer.contentType).send(answer.body)
}
