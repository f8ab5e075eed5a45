/*
 * Drives the IM plug-in from `createLocalIm` over a fake WebSocket, so a test decides when the
 * socket opens, answers and closes and can put late or out-of-order events between two calls. The
 * sockets the plug-in builds collect in `FakeSocket.made`, which is emptied before each test; a
 * test picks one from there, delivers its events by hand and checks what was sent and what the
 * promises gave. The log-in tests cover replaced sockets, waiting calls, retries and deadlines,
 * with fake timers where waits matter. The table at the end checks the frame a call sends and how
 * its answer is mapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CALL_DEADLINE_MS, createLocalIm, LINE_DOWN, RETRY_CAP_MS, RETRY_FIRST_MS, SEND_DEADLINE_MS, type ImPlugin } from './im'

/** A socket whose open, frames and close the test delivers, late as a network does. */
class FakeSocket {
  /**
   * The plug-in compares `readyState` with `WebSocket.OPEN`, and while the global is stubbed that
   * reads this constant. Without it the comparison would never hold and no waiting call would be
   * written.
   */
  static OPEN = 1
  /**
   * In order of construction: index 0 is the first log-in's socket, and a retry or another log-in
   * adds the next.
   */
  static made: FakeSocket[] = []
  readyState = 0
  /**
   * Frames as parsed objects. The log-in goes out first on a socket, so `sent[0]` is the log-in
   * and the first call is `sent[1]`.
   */
  sent: Record<string, unknown>[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  constructor(public url: string) {
    FakeSocket.made.push(this)
  }
  send(data: string) {
    this.sent.push(JSON.parse(data))
  }
  /**
   * Does not fire `onclose`. The test calls that handler itself, which lets a replaced socket
   * report its close after its successor is already in use.
   */
  close() {
    this.readyState = 3
  }
  opened() {
    this.readyState = 1
    this.onopen?.()
  }
  /**
   * Goes to whichever handler is installed at that moment: the log-in handler until the log-in is
   * answered, the general frame handler after that.
   */
  frame(f: object) {
    this.onmessage?.({ data: JSON.stringify(f) })
  }
}

/** An IM signed in as `userID` over the last socket made. */
async function signedIn(im: ReturnType<typeof createLocalIm>, userID = '10001') {
  // Not awaited yet, because the promise settles on the frames delivered below. `login` builds its
  // socket synchronously, so the newest entry in `made` is already this one. That needs a line not
  // yet signed in as this user; otherwise `login` returns at once and builds nothing.
  const login = im.login({ userID, userSig: 'a' })
  const socket = FakeSocket.made.at(-1)!
  socket.opened()
  socket.frame({ type: 'login', code: 0 })
  await login
  return socket
}

beforeEach(() => {
  FakeSocket.made = []
  // The plug-in looks up `WebSocket` when it opens a line, so the stub must be in place before the
  // first `login`.
  vi.stubGlobal('WebSocket', FakeSocket)
})
afterEach(() => vi.unstubAllGlobals())

describe('the IM log-in', () => {
  it('stays logged in when the former socket reports its close after the next log-in opened', async () => {
    const im = createLocalIm(() => 'ws://im.local')
    const first = im.login({ userID: '10001', userSig: 'a' })
    const [a] = FakeSocket.made
    a.opened()
    a.frame({ type: 'login', code: 0 })
    expect(await first).toMatchObject({ code: 0 })

    const second = im.login({ userID: '10002', userSig: 'b' })
    const b = FakeSocket.made[1]
    b.opened()
    expect(b.sent[0]).toMatchObject({ type: 'login', userId: '10002' })
    b.frame({ type: 'login', code: 0 })
    expect(await second).toMatchObject({ code: 0 })
    // The plug-in now holds `b`, so this close may settle only `a`'s own log-in. If it were taken
    // for the current line, the status would fall back to 2 and a retry would start.
    a.onclose?.()
    expect(await im.getLoginStatus()).toEqual({ status: 1 })
  })

  it('counts only the newest socket\'s answer when a second log-in starts before the first answers', async () => {
    const im = createLocalIm(() => 'ws://im.local')
    const first = im.login({ userID: '10001', userSig: 'a' })
    const [a] = FakeSocket.made
    a.opened()
    const second = im.login({ userID: '10002', userSig: 'b' })
    const b = FakeSocket.made[1]
    // the replaced socket closes: its log-in has failed, and the user's screen is told so
    a.onclose?.()
    // The first promise must still settle although its socket was replaced; otherwise its caller
    // would wait forever.
    expect(await first).toEqual({ code: 6002, desc: '连接失败' })
    // a call made now waits for the new line, and the old socket's late answer does not open it
    const asking = im.request({ type: 'getHistory', userId: '10003' })
    // A success on the replaced socket must not set the status to 1, or the waiting call would be
    // released before `b` has signed in.
    a.frame({ type: 'login', code: 0 })
    b.opened()
    expect(await im.getLoginStatus()).toEqual({ status: 2 })
    expect(b.sent.map((f) => f.type)).toEqual(['login'])
    b.frame({ type: 'login', code: 0 })
    expect(await second).toMatchObject({ code: 0 })
    // Order matters here: the log-in goes first, and the held call follows once its answer is in.
    expect(b.sent.map((f) => f.type)).toEqual(['login', 'getHistory'])
    // Answers are matched to calls by `ref`, so the test echoes the one the plug-in generated.
    b.frame({ ref: b.sent[1].ref, code: 0, msgs: [] })
    expect(await asking).toMatchObject({ code: 0 })
  })

  it('holds a call made between the socket opening and the log-in answer until the answer, and sends it once', async () => {
    const im = createLocalIm(() => 'ws://im.local')
    // Before any log-in there is no line to wait for, so the call is answered at once instead of
    // being held until its deadline.
    expect(await im.request({ type: 'getHistory' })).toEqual({ code: 6014, msg: 'IM 未登录' })
    const login = im.login({ userID: '10001', userSig: 'a' })
    const [a] = FakeSocket.made
    a.opened()
    const asking = im.request({ type: 'getHistory', userId: '10002' })
    // An open socket is not enough to send on: calls are held while the status is still 2.
    expect(a.sent.map((f) => f.type)).toEqual(['login'])
    a.frame({ type: 'login', code: 0 })
    await login
    expect(a.sent.map((f) => f.type)).toEqual(['login', 'getHistory'])
    // an answer to nothing asked (a call already given up) is let pass
    a.frame({ ref: 'r999', code: 0 })
    a.frame({ ref: a.sent[1].ref, code: 0, msgs: [] })
    expect(await asking).toMatchObject({ code: 0 })
    // signing in again as the same user keeps the line
    expect(await im.login({ userID: '10001', userSig: 'a' })).toEqual({ code: 0 })
    expect(FakeSocket.made).toHaveLength(1)
  })

  it('signs in anew, not at once, when the same user logs in again while the line is still signing in', async () => {
    const im = createLocalIm(() => 'ws://im.local')
    void im.login({ userID: '10001', userSig: 'a' })
    FakeSocket.made[0].opened()
    let again: unknown = null
    void im.login({ userID: '10001', userSig: 'a' }).then((r) => (again = r))
    // One microtask turn is enough for an already resolved `login` to run its `then`, so `again`
    // would be set by now if the second log-in had been answered at once.
    await Promise.resolve()
    expect(again).toBeNull()
    // The second log-in replaced the unfinished socket with its own rather than sharing it.
    expect(FakeSocket.made).toHaveLength(2)
  })

  it('never carries one user\'s waiting call onto the next user\'s line, nor onto none after a log-out', async () => {
    vi.useFakeTimers()
    const im = createLocalIm(() => 'ws://im.local')
    const a = await signedIn(im, '10001')
    // The drop leaves the plug-in wanting a line, so the next call is queued rather than refused.
    a.onclose?.()
    const mine = im.request({ type: 'sendText', userId: '10003', text: '我的', clientMsgId: 'c1' })
    // the same user signing in again keeps it
    const b = await signedIn(im, '10001')
    // Skips the log-in frame. The queued message survived because the user ID did not change.
    expect(b.sent.slice(1).map((f) => f.clientMsgId)).toEqual(['c1'])
    // The message was sent on `b` but not answered, so it is still waiting when the next user
    // signs in.
    b.onclose?.()
    // another user signs in before the line came back: the first user's message is not sent as theirs
    const c = await signedIn(im, '10002')
    expect(await mine).toEqual({ code: 6014, msg: 'IM 未登录' })
    expect(c.sent.map((f) => f.type)).toEqual(['login'])
    // a log-out answers what waits, and the try already planned does not open a line
    c.onclose?.()
    const late = im.request({ type: 'getHistory' })
    expect(await im.logout()).toEqual({ code: 0 })
    expect(await late).toEqual({ code: 6014, msg: 'IM 未登录' })
    const made = FakeSocket.made.length
    // Twice the cap is 16000 ms, longer than any planned wait, so a retry timer that outlived the
    // log-out would have fired by now.
    await vi.advanceTimersByTimeAsync(RETRY_CAP_MS * 2)
    expect(FakeSocket.made).toHaveLength(made)
    vi.useRealTimers()
  })

  it('hands each new message to the listeners still listening', async () => {
    const im = createLocalIm(() => 'ws://im.local')
    const a = await signedIn(im)
    const got: string[] = []
    const news: string[] = []
    const stop = im.addAdvancedMsgListener((e) => got.push(`${e.type}:${e.data.msgId}`))
    // Added after the sign-in, so the earlier `onConnectSuccess` is not in `news`.
    const stopNews = im.addConnListener((e) => news.push(e.type))
    a.frame({ type: 'onRecvNewMessage', message: { msgId: 'm1' } })
    // Text that does not parse is dropped without throwing and without reaching a listener.
    a.onmessage?.({ data: 'not json' })
    stop()
    stopNews()
    a.frame({ type: 'onRecvNewMessage', message: { msgId: 'm2' } })
    // This drop would report `onConnecting`, so the empty `news` below shows that the connection
    // listener was really removed.
    a.onclose?.()
    expect(got).toEqual(['onRecvNewMessage:m1'])
    expect(news).toEqual([])
  })

  it('fails a log-in whose socket closes before it answers, tries again by itself, and the call that waited goes out then', async () => {
    vi.useFakeTimers()
    const im = createLocalIm(() => 'ws://im.local')
    const login = im.login({ userID: '10001', userSig: 'a' })
    const waiting = im.request({ type: 'getConversationList' })
    const [a] = FakeSocket.made
    a.opened()
    a.readyState = 3
    a.onclose?.()
    expect(await login).toMatchObject({ code: 6002 })
    // Status 2, not 3: the log-in promise has failed, but the plug-in goes on trying.
    expect(await im.getLoginStatus()).toEqual({ status: 2 })
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS)
    const b = FakeSocket.made[1]
    b.opened()
    b.frame({ type: 'login', code: 0 })
    // The call was made before the first socket even opened, and it goes out on the second one
    // after the log-in.
    expect(b.sent.map((f) => f.type)).toEqual(['login', 'getConversationList'])
    b.frame({ ref: b.sent[1].ref, code: 0, conversationList: [] })
    expect(await waiting).toMatchObject({ code: 0 })
    vi.useRealTimers()
  })

  it('signs a dropped line in again with growing waits, asks again what the drop cut off, and says so', async () => {
    vi.useFakeTimers()
    const im = createLocalIm(() => 'ws://im.local')
    const news: string[] = []
    im.addConnListener((e) => news.push(e.type))
    const login = im.login({ userID: '10001', userSig: 'a' })
    FakeSocket.made[0].opened()
    FakeSocket.made[0].frame({ type: 'login', code: 0 })
    await login
    const sending = im.request({ type: 'sendText', userId: '10002', text: '到了吗', clientMsgId: 'c1' })
    expect(FakeSocket.made[0].sent[1]).toMatchObject({ type: 'sendText', clientMsgId: 'c1' })
    FakeSocket.made[0].onclose?.()
    expect(news).toEqual(['onConnectSuccess', 'onConnecting'])
    // the platform does not answer: each try waits twice as long as the one before
    const tries: number[] = []
    // Counts in 500 ms steps until the next socket appears. The four waits add up to 1000 + 2000 +
    // 4000 + 8000 = 15000 ms, below the 20000 ms call deadline, so the cut-off send is still
    // waiting when the line returns.
    for (let i = 0; i < 4; i++) {
      const before = FakeSocket.made.length
      let waited = 0
      while (FakeSocket.made.length === before) {
        await vi.advanceTimersByTimeAsync(500)
        waited += 500
      }
      tries.push(waited)
      // The fourth socket is left alone because it is the one that signs in below.
      if (i < 3) FakeSocket.made.at(-1)!.onclose?.()
    }
    expect(tries).toEqual([1000, 2000, 4000, RETRY_CAP_MS])
    const back = FakeSocket.made.at(-1)!
    back.opened()
    back.frame({ type: 'login', code: 0 })
    // One `onConnecting` for the whole outage: failed tries start from status 2, and the event is
    // told only when a signed-in line drops.
    expect(news).toEqual(['onConnectSuccess', 'onConnecting', 'onConnectSuccess'])
    // the cut-off send goes again under its own id, once
    expect(back.sent.slice(1)).toEqual([expect.objectContaining({ type: 'sendText', clientMsgId: 'c1' })])
    back.frame({ ref: back.sent[1].ref, code: 0, message: { msgId: 'm1' } })
    expect(await sending).toMatchObject({ code: 0, message: { msgId: 'm1' } })
    vi.useRealTimers()
  })

  it('gives up a call the signed-in line leaves unanswered at its deadline, not a millisecond before', async () => {
    vi.useFakeTimers()
    const im = createLocalIm(() => 'ws://im.local')
    const a = await signedIn(im)
    let answer: unknown = null
    void im.request({ type: 'getHistory' }).then((r) => (answer = r))
    await vi.advanceTimersByTimeAsync(CALL_DEADLINE_MS - 1)
    expect(answer).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    // Code 6012 because the line was signed in all along; on a line that is down the same deadline
    // gives `LINE_DOWN`.
    expect(answer).toEqual({ code: 6012, msg: '请求超时' })
    // its answer arriving late is let pass
    expect(() => a.frame({ ref: a.sent[1].ref, code: 0 })).not.toThrow()
    vi.useRealTimers()
  })

  it('lets a send on a slow signed-in line wait for its answer past an ask\'s deadline, up to its own', async () => {
    vi.useFakeTimers()
    const im = createLocalIm(() => 'ws://im.local')
    const a = await signedIn(im)
    // a 15 s line: the answer comes after two trips
    const slow = im.request({ type: 'sendText', userId: '10002', text: '到了吗', clientMsgId: 'c1' })
    // Past the 20000 ms at which an ask is given up. At that point a send on a signed-in line gets
    // a second timer for the remaining 40000 ms.
    await vi.advanceTimersByTimeAsync(30_000)
    a.frame({ ref: a.sent[1].ref, code: 0, message: { msgId: 'm1' } })
    expect(await slow).toMatchObject({ code: 0, message: { msgId: 'm1' } })
    // never answered: given up at its deadline, not a millisecond before
    let lost: unknown = null
    void im.request({ type: 'sendText', userId: '10002', text: '在吗', clientMsgId: 'c2' }).then((r) => (lost = r))
    // 20000 ms plus the second timer's 40000 ms make 60000, so at 59999 the send must still be
    // open.
    await vi.advanceTimersByTimeAsync(SEND_DEADLINE_MS - 1)
    expect(lost).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(lost).toEqual({ code: 6012, msg: '请求超时' })
    vi.useRealTimers()
  })

  it('answers a call the line does not carry in time as not sent, and hands a refused signature to the app', async () => {
    vi.useFakeTimers()
    const im = createLocalIm(() => 'ws://im.local')
    const news: string[] = []
    im.addConnListener((e) => news.push(e.type))
    const login = im.login({ userID: '10001', userSig: 'a' })
    FakeSocket.made[0].opened()
    FakeSocket.made[0].frame({ type: 'login', code: 0 })
    await login
    FakeSocket.made[0].onclose?.()
    const late = im.request({ type: 'sendText', userId: '10002', text: 'x' })
    // The retry after 1000 ms opens a second socket that never answers, so the status is still 2
    // at the deadline and the send is reported as not sent, without the longer wait.
    await vi.advanceTimersByTimeAsync(CALL_DEADLINE_MS)
    expect(await late).toEqual(LINE_DOWN)
    expect(LINE_DOWN).toEqual({ code: 6014, msg: '网络连接已断开' })
    // the platform came back with a new key: the old signature is refused, and no more tries follow
    const back = FakeSocket.made.at(-1)!
    back.opened()
    back.frame({ type: 'login', code: 70001, msg: 'UserSig 无效' })
    // A close after a refused log-in must not plan a retry, since the same signature would be sent
    // again.
    back.onclose?.()
    expect(news.at(-1)).toBe('onUserSigExpired')
    const made = FakeSocket.made.length
    // Far beyond the 8000 ms cap, so any planned retry would show up as another socket.
    await vi.advanceTimersByTimeAsync(60000)
    expect(FakeSocket.made.length).toBe(made)
    // a logged-out user's calls answer at once
    await im.logout()
    expect(await im.request({ type: 'getHistory' })).toMatchObject({ code: 6014 })
    vi.useRealTimers()
  })
})

describe('the conversation calls', () => {
  // A row holds its name, the call, the fields expected in the frame, the relay's answer and the
  // fields expected in the result. The rows fix the mapping: `msg` becomes `desc`, an empty or
  // refused list becomes null, and an answer without a code gives -1.
  it.each([
    ['a list', (im: ImPlugin) => im.getConversationList({ nextSeq: 0, count: 20 }), { type: 'getConversationList', nextSeq: 0, count: 20 },
      { code: 0, conversationList: [{ conversationId: 'c2c_10002' }], nextSeq: 20, isFinished: true },
      { code: 0, conversationList: [{ conversationId: 'c2c_10002' }], nextSeq: 20, isFinished: true }],
    ['an empty list', (im: ImPlugin) => im.getConversationList({ nextSeq: 20, count: 20 }), { type: 'getConversationList', nextSeq: 20 },
      { code: 0, conversationList: [], isFinished: true }, { code: 0, conversationList: null }],
    ['a list refused', (im: ImPlugin) => im.getConversationList({ nextSeq: 0, count: 20 }), { type: 'getConversationList' },
      { code: 70003, msg: '参数错误', conversationList: [{ conversationId: 'x' }] }, { code: 70003, desc: '参数错误', conversationList: null }],
    ['a removal', (im: ImPlugin) => im.deleteConversation({ conversationId: 'c2c_10002' }), { type: 'deleteConversation', conversationId: 'c2c_10002' },
      { code: 10007, msg: '不在会话中' }, { code: 10007, desc: '不在会话中' }],
    ['a pin', (im: ImPlugin) => im.pinConversation({ conversationId: 'c2c_10002', isPinned: true }), { type: 'pinConversation', isPinned: true },
      { code: 0 }, { code: 0 }],
    ['a pin refused', (im: ImPlugin) => im.pinConversation({ conversationId: 'c2c_10002', isPinned: false }), { type: 'pinConversation', isPinned: false },
      { code: 10007, msg: '不在会话中' }, { code: 10007, desc: '不在会话中' }],
    ['a one-to-one silence', (im: ImPlugin) => im.setC2CReceiveMessageOpt({ userIdList: ['10002'], opt: 2 }), { type: 'setReceiveOpt', userId: '10002', opt: 2 },
      { code: 6014, msg: 'IM 未登录' }, { code: 6014, desc: 'IM 未登录' }],
    ['a group silence', (im: ImPlugin) => im.setGroupReceiveMessageOpt({ groupId: 'g1', opt: 2 }), { type: 'setReceiveOpt', groupId: 'g1', opt: 2 },
      { code: 10010, msg: '群组不存在' }, { code: 10010, desc: '群组不存在' }],
    ['a silence read', (im: ImPlugin) => im.getC2CReceiveMessageOpt({ userIdList: ['10002'] }), { type: 'getReceiveOpt', userId: '10002' },
      { code: 0, receiveOpt: 2 }, { code: 0, optList: [{ userId: '10002', receiveOpt: 2 }] }],
    ['a silence read refused', (im: ImPlugin) => im.getC2CReceiveMessageOpt({ userIdList: [] }), { type: 'getReceiveOpt', userId: '' },
      { code: 6014, receiveOpt: 2 }, { code: 6014, optList: [] }],
    ['an answer without a code', (im: ImPlugin) => im.request({ type: 'getHistory' }), { type: 'getHistory' }, { msgs: [] }, { code: -1 }],
  ] as const)('frames %s and reads its answer', async (_case, ask, frame, answer, result) => {
    const im = createLocalIm(() => 'ws://im.local')
    const socket = await signedIn(im)
    const asked = ask(im)
    // The frame is already there without an await, since a call on a signed-in line is written
    // synchronously. The partial match leaves room for the generated `ref`.
    expect(socket.sent[1]).toMatchObject(frame)
    socket.frame({ ...answer, ref: socket.sent[1].ref })
    expect(await asked).toMatchObject(result)
  })
})
