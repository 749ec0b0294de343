import { useEffect, useState } from 'react';

/** Whether the launch has reached a point of `AppStart`: at once when `already`, else once `reached` resolves. */
export function useLaunchReached(reached: Promise<void>, already = false): boolean {
  const [done, setDone] = useState(already);
  useEffect(() => {
    let mounted = true;
    void reached.then(() => mounted && setDone(true));
    return () => {
      mounted = false;
    };
  }, [reached]);
  return done;
}
