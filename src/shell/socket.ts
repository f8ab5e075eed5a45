// The socket facility: a text web socket with open, message, error and close notices, over the
// browser's WebSocket. Tests swap the factory for a fake with `useSocketFactory`.
export interface SocketTask {
  /** false when the socket is not open, so nothing went out */
  send(data: string): boolean
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onError(fn: (err: unknown) => void): void
  onClose(fn: (code: number) => void): void
}

export type SocketFactory = (url: string) => SocketTask

function browserSocket(url: string): SocketTask {
  const ws = new WebSocket(url)
  return {
    send(data) {
      if (ws.readyState !== WebSocket.OPEN) return false
      ws.send(data)
      return true
    },
    close: (code, reason) => ws.close(code, reason),
    onOpen: (fn) => ws.addEventListener('open', () => fn()),
    onMessage: (fn) => ws.addEventListener('message', (e) => fn(typeof e.data === 'string' ? e.data : '')),
    onError: (fn) => ws.addEventListener('error', (e) => fn(e)),
    onClose: (fn) => ws.addEventListener('close', (e) => fn(e.code)),
  }
}

let factory: SocketFactory = browserSocket

/** Opens a socket; a bad address throws, as creating one fails. */
export function connectSocket(url: string): SocketTask {
  return factory(url)
}

export function useSocketFactory(next: SocketFactory | null): void {
  factory = next ?? browserSocket
}
