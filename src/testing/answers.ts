// Answers for the calls a test mocks by hand: a wrapper (`vi.mocked(getX).mockResolvedValue(answer(0, {...}))`)
// or the shell's own request.
import type { ServiceReply } from '@/server/reply'
import type { Wrapper } from '@/server/wrap'
import type { ShellResponse } from '@/shell/request'

/** What a wrapper resolves with: the HTTP response, whose `data` is the service's reply. */
export type Answer<R = ServiceReply> = Awaited<ReturnType<Wrapper<object, R>>>

/**
 * A response carrying the envelope `{code, msg, data}`, typed as the mock it feeds expects, so a
 * refusal's data (often null) or a record as loose as services send it needs no cast where it is used.
 */
export function answer<R = ServiceReply>(code: number, data: unknown = null, msg = ''): Answer<R> {
  return { status: 200, data: { code, msg, data } } as Answer<R>
}

/**
 * A stand-in for `shell.request` (`vi.spyOn(shell, 'request').mockImplementation(...)`): each call
 * answers what `body()` gives at that moment, as the caller's type; a throw in `body` is no answer.
 */
export function shellAnswers(body: () => unknown, statusCode = 200) {
  return async <T>(): Promise<ShellResponse<T>> => ({ statusCode, header: {}, data: body() as T })
}
