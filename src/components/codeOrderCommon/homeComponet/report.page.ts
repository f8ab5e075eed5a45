// The store report's one call: the reasons and what the reply means are in ./report.logic.ts.
import { reportStore } from '@/server/vendora'
import { fieldsOf } from '@/server/reply'
import { reportMessage } from './report.logic'

/**
 * Sends the report. Resolves with the user's message, or undefined when no reply came (the
 * caller then leaves its popup as it is).
 */
export async function sendReport(fields: { storeId: string; messageId: number; token?: string }): Promise<string | undefined> {
  try {
    const res = await reportStore(fields)
    const data = res.data?.code === 0 ? fieldsOf(res.data.data) : null
    return reportMessage(data?.code)
  } catch {
    return undefined
  }
}
