import cloudOffIcon from '@material-symbols/svg-400/rounded/cloud_off.svg?raw';
import { Icon } from '../icon';
import './web-app.css';

/** The strip itself, fetched while the home shell shows (see `prefetchOfflineStrip`). */
export function OfflineStripView() {
  return (
    <div className="offline-strip" role="status">
      <Icon svg={cloudOffIcon} size={18} />
      <span>لا يوجد اتصال بالإنترنت، تُعرض البيانات التي حُمّلت من قبل</span>
    </div>
  );
}
