import cloudOffIcon from '@material-symbols/svg-400/rounded/cloud_off.svg?raw';
import { Icon } from './icon';
import { useOnline } from './use-online';
import './web-app.css';

/** Under a screen's header while the device is offline, so empty sections are not mistaken for no data. */
export function OfflineStrip() {
  const online = useOnline();
  if (online) return null;
  return (
    <div className="offline-strip" role="status">
      <Icon svg={cloudOffIcon} size={18} />
      <span>لا يوجد اتصال بالإنترنت، تُعرض البيانات التي حُمّلت من قبل</span>
    </div>
  );
}
