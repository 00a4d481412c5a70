import { useEffect, useRef, useState } from 'react';
import { motionReduced } from '../reduceMotion';

// Entrances play once per key per app run; sign-out does not reset them.
const playedKeys = new Set<string>();

/** True for `duration` ms the first time an enabled caller asks for `key`; never with reduced motion. */
export function useEntrance(
  key: string,
  enabled: boolean,
  duration = 1200,
): boolean {
  const [on, setOn] = useState(
    () => enabled && !playedKeys.has(key) && !motionReduced(),
  );

  useEffect(() => {
    if (!enabled || playedKeys.has(key)) {
      return;
    }
    // Spent even when reduced motion keeps the entrance from playing.
    playedKeys.add(key);
    if (!motionReduced()) {
      setOn(true);
    }
  }, [key, enabled]);

  useEffect(() => {
    if (!on) {
      return;
    }
    const timer = setTimeout(() => setOn(false), duration);
    return () => clearTimeout(timer);
  }, [on, duration]);

  return on;
}

// Small figures gain nothing from counting.
const COUNT_FROM = 100;

/** Counts from 0 to `target` over `duration` ms (ease-out cubic), once per caller, while `play` is true. */
export function useCountUp(
  target: number,
  play: boolean,
  duration = 560,
): number {
  const [shown, setShown] = useState(() => (play ? 0 : target));
  const counted = useRef(false);
  // The count runs to the target of the moment it began.
  const latestTarget = useRef(target);
  latestTarget.current = target;

  useEffect(() => {
    const goal = latestTarget.current;
    if (
      !play ||
      counted.current ||
      !Number.isFinite(goal) ||
      Math.abs(goal) < COUNT_FROM
    ) {
      setShown(goal);
      return;
    }
    counted.current = true;
    const start = performance.now();
    let frame = requestAnimationFrame(function step() {
      const p = Math.min(1, (performance.now() - start) / duration);
      if (p < 1) {
        const eased = 1 - (1 - p) ** 3;
        // `+ 0` turns a rounded -0 into 0.
        setShown(Math.round(goal * eased) + 0);
        frame = requestAnimationFrame(step);
      } else {
        setShown(goal);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [play, duration]);

  useEffect(() => {
    if (!play) {
      setShown(target);
    }
  }, [target, play]);

  return shown;
}
