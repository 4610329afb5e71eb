import { IonRefresher, IonRefresherContent } from './shell-components';
import './pull-to-refresh.css';

interface PullToRefreshProps {
  onRefresh(): Promise<unknown>;
  /** The app's colours on the pulled spinner (default); Ionic's own where false. */
  themed?: boolean;
}

/** Pull-to-refresh for a screen's content: the spinner stays until `onRefresh` has finished, failed or not. */
export function PullToRefresh({ onRefresh, themed = true }: PullToRefreshProps) {
  return (
    <IonRefresher
      slot="fixed"
      className={themed ? 'pull-to-refresh' : undefined}
      onIonRefresh={(event) => {
        const done = () => void event.detail.complete();
        onRefresh().then(done, done);
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
