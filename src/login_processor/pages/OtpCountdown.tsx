import { useEffect, useState } from 'react';
import { countdownText } from './countdownText';

interface Props {
  endTime: number;
  /** Milliseconds since the epoch. */
  now: () => number;
  className?: string;
}

/** The time left until `endTime`, redrawn once a second. */
export function OtpCountdown({ endTime, now, className }: Props) {
  const [time, setTime] = useState(now);
  useEffect(() => {
    setTime(now());
    const timer = setInterval(() => setTime(now()), 1000);
    return () => clearInterval(timer);
  }, [now]);
  return <span className={className}>{countdownText(endTime, time)}</span>;
}
