/** Timing lines of API calls: the address and the elapsed time only, never headers, tokens or bodies. */
export class LogUtil {
  static milliseconds(): number {
    return Math.trunc(performance.timeOrigin + performance.now());
  }

  static logApiTime(start: number, end: number): void {
    console.debug(`Api Time: ${end - start} ms`);
  }

  static logApiTimeWithUrl(url: string, start: number, end: number): void {
    console.debug(`Api Time # Url: ${url} Time: ${end - start} ms`);
  }
}
