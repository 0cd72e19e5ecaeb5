import { useEffect, useMemo, useRef } from 'react';

type Handler<A extends unknown[]> = (...args: A) => void;

/** Wraps a screen's completions so that late answers cannot land. */
export interface AnswerGate {
  /**
   * Starts a new request of this gate: the returned completion runs `handle` only while it is the
   * gate's newest request and the screen is still shown. An earlier request's answer is dropped.
   */
  newest<A extends unknown[]>(handle: Handler<A>): Handler<A>;
  /** The returned completion runs `handle` only while the screen is still shown. */
  whileShown<A extends unknown[]>(handle: Handler<A>): Handler<A>;
}

/**
 * The answer gate of one stream of requests (a list, a pop-up's detail). A screen that asks
 * several independent things keeps one gate for each, so a new list request does not drop the
 * answer of a detail request.
 */
export function useNewestAnswer(): AnswerGate {
  const shown = useRef(true);
  const latestRequest = useRef(0);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return useMemo<AnswerGate>(
    () => ({
      newest(handle) {
        const request = ++latestRequest.current;
        return (...args) => {
          if (shown.current && request === latestRequest.current) handle(...args);
        };
      },
      whileShown(handle) {
        return (...args) => {
          if (shown.current) handle(...args);
        };
      },
    }),
    [],
  );
}
