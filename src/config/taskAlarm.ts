// The task alarm: a refused task report posts a markdown note to the team's group robot.
// The webhook (with its key) is a setting; without one the note is only logged here.
import { shell } from '@/shell'

const taskAlarmWebhook: string = (import.meta.env.VITE_TASK_ALARM_WEBHOOK as string | undefined) ?? ''

const SEP = ' \n\n'
const TABS = '\t'.repeat(9)
const heading = (text: string) => `> <font color="warning">${text}</font>`

/** A task report's keys as the task service takes them (the sign and token never reach the note). */
export interface TaskReportKeys {
  channelType: number
  actionType: number
  conditionNumber?: number
  time?: string | number
  sign: string
  token?: string
  channelId?: string | number
}

export interface AlarmUser {
  userId?: unknown
  channelId?: unknown
}

/** The note never carries the user's token or the composed sign. */
function taskAlarmText(task: string, req: TaskReportKeys, reply: { code?: unknown; msg?: unknown; data?: unknown }, user: AlarmUser): string {
  return [
    `**任务报警**\n${TABS}${heading('请求参数')}${SEP}`,
    `任务类型: ${task}${SEP}`,
    `userId: ${user.userId ?? ''}${SEP}channelId: ${user.channelId ?? ''}${SEP}`,
    `channelType: ${req.channelType ?? ''}${SEP}actionType: ${req.actionType ?? ''}${SEP}time: ${req.time ?? ''}${SEP}`,
    `${TABS}${heading('返回结果')}${SEP}`,
    `code: ${reply.code ?? ''}${SEP}msg: ${reply.msg ?? ''}${SEP}data: ${JSON.stringify(reply.data ?? null)}`,
  ].join('')
}

export function doTaskBot(task: string, req: TaskReportKeys, reply: { code?: unknown; msg?: unknown; data?: unknown }, user: AlarmUser): void {
  const content = taskAlarmText(task, req, reply, user)
  if (!taskAlarmWebhook) {
    console.warn('[task alarm]', content)
    return
  }
  shell
    .request({ url: taskAlarmWebhook, method: 'POST', header: { 'Content-Type': 'application/json' }, data: { msgtype: 'markdown', markdown: { content } } })
    .catch(() => {}) // the robot's answer, or its absence, changes nothing
}
