/** Whether a URL's host name names this machine (localhost, ::1 or 127.x.x.x). */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host)
}
