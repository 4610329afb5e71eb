import { IonRefresher, IonRefresherContent } from './shell-components';
import './pull-to-refresh.css';

/** Pull-to-refresh for a screen's content: the spinner stays until `onRefresh` has finished. */
export function PullToRefresh({ onRefresh }: { onRefresh(): Promise<unknown> }) {
  return (
    <IonRefresher
      slot="fixed"
      className="pull-to-refresh"
      onIonRefresh={(event) => {
        const done = () => void event.detail.complete();
        onRefresh().then(done, done);
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
