import { useCallback, useEffect, useRef, useState } from 'react';
import { countSelectedLines, readMallCart } from '@/trade/cart/mallCart';

/**
 * The cart badge of a mall page: `totalNum` and `recount()`. Overlapping recounts (quick adds, a
 * load ending meanwhile) are settled by the latest one started, not the last to finish.
 */
export function useMallBadge(): { totalNum: number; recount: () => Promise<void> } {
  const [totalNum, setTotalNum] = useState(0);
  const seq = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const recount = useCallback(async () => {
    const mine = ++seq.current;
    const cart = await readMallCart();
    if (alive.current && mine === seq.current) setTotalNum(countSelectedLines(cart));
  }, []);
  return { totalNum, recount };
}
