import cloudOffIcon from '@material-symbols/svg-400/rounded/cloud_off.svg?raw';
import historyIcon from '@material-symbols/svg-400/rounded/history.svg?raw';
import { useEffect, useState } from 'react';
import { sinceText } from '../../format/since';
import { clock, every } from '../../services/clock';
import { Icon } from '../icon';
import type { KeptAge } from '../kept-age';
import './web-app.css';

/** The time now, again every half minute, so an age on screen keeps up. */
function useNow(): number {
  const [now, setNow] = useState(clock.now);
  useEffect(() => every(30_000, () => setNow(clock.now())), []);
  return now;
}

/** The strip itself, fetched while the home shell shows (see `prefetchOfflineStrip`). */
export function OfflineStripView({ age, online }: { age?: KeptAge; online: boolean }) {
  const now = useNow();
  // The device's word, or a load that just found no network where the device still claims one.
  const offline = !online || age?.offline === true;
  const text =
    age === undefined
      ? 'لا يوجد اتصال بالإنترنت، تُعرض البيانات التي حُمّلت من قبل'
      : `${offline ? 'غير متصل · ' : ''}آخر تحديث ${sinceText(age.fetchedAt, Math.max(now, clock.now()))}`;
  return (
    <div className="offline-strip" role="status">
      <Icon svg={offline ? cloudOffIcon : historyIcon} size={18} />
      <span>{text}</span>
    </div>
  );
}
