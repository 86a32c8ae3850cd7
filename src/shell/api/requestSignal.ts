export const REQUEST_TIMEOUT_MS = 15000;

export interface RequestSignal {
  /** what the request is sent with: aborted by the caller or by the time-out, whichever comes first */
  signal: AbortSignal;
  /**
   * What to throw when the request got no answer. A caller who cancelled gets its
   * own abort back (the query cache takes that as a cancel, not as a failure);
   * otherwise the transport's failure, told whether the time-out stopped it.
   */
  noAnswer(failure: (timedOut: boolean) => Error): unknown;
  /** to call once the request is over: stops the timer and lets go of the caller's signal */
  done(): void;
}

export function requestSignal(ms: number, caller?: AbortSignal): RequestSignal {
  const ctrl = new AbortController();
  let stoppedBy: 'time-out' | 'caller' | null = null;
  const stop = (by: 'time-out' | 'caller') => {
    if (stoppedBy) return;
    stoppedBy = by;
    ctrl.abort();
  };
  const timer = setTimeout(() => stop('time-out'), ms);
  const onAbort = () => stop('caller');
  if (caller?.aborted) stop('caller');
  else caller?.addEventListener('abort', onAbort, { once: true });
  return {
    signal: ctrl.signal,
    noAnswer(failure) {
      if (stoppedBy === 'caller') {
        return caller?.reason ?? new DOMException('The request was cancelled', 'AbortError');
      }
      return failure(stoppedBy === 'time-out');
    },
    done() {
      clearTimeout(timer);
      caller?.removeEventListener('abort', onAbort);
    },
  };
}
