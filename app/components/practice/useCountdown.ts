import { useEffect, useRef, useState } from 'react';

export const COUNTDOWN_SECONDS = 3;

/**
 * 3, 2, 1, then the action: time for the golfer to step up to the ball after pressing record.
 * Cancelling (closing the camera) drops the action.
 */
export function useCountdown() {
  const [left, setLeft] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const cancel = () => {
    clearInterval(timer.current);
    timer.current = undefined;
    setLeft(null);
  };
  const start = (then: () => void) => {
    cancel();
    let remaining = COUNTDOWN_SECONDS;
    setLeft(remaining);
    timer.current = setInterval(() => {
      remaining -= 1;
      if (remaining > 0) {
        setLeft(remaining);
        return;
      }
      cancel();
      then();
    }, 1000);
  };
  useEffect(() => () => clearInterval(timer.current), []);
  return { left, start, cancel };
}
