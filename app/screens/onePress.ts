// One press at a time for an action that waits (a sign-in, a save): a second press while the
// first runs does nothing.
import { useCallback, useRef, useState } from 'react';

export function useOnePress() {
  // The state shows only after a render; the ref stops a second press in the same moment.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<unknown>) => {
    if (running.current) {
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
}
