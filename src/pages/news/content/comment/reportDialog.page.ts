// The report sheet's send: true once the report was taken.
import { noInteresting } from '@/server/news'
import { replyOf } from '@/server/reply'
import { reportForm, reportTaken } from './reportDialog.logic'

export async function sendReport(fields: Parameters<typeof reportForm>[0]): Promise<boolean> {
  return reportTaken(await replyOf(noInteresting(reportForm(fields))))
}
