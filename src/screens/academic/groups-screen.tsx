import { useEffect } from 'react';
import groupsIcon from '@material-symbols/svg-400/rounded/groups.svg?raw';
import { LoadStateView } from '../../core/ui/load-state-view';
import { useProvider } from '../../core/state/provider-registry';
import { Icon } from '../../core/ui/icon';
import { AcademicProvider } from '../../providers/academic-provider';
import './academic-screens.css';
import { ServerText } from '../../core/ui/server-text';
import { DrawerScreenPage } from '../../shared-views/common/drawer-screen-page';
import { CenteredSpinner } from '../../core/ui/centered-spinner';

/** The study groups the student belongs to. */
export function GroupsScreen() {
  const academic = useProvider(AcademicProvider);

  useEffect(() => {
    void academic.loadGroups();
  }, [academic]);

  let body;
  if (academic.groups.length === 0)
    body = (
      <div className="academic-empty">
        <Icon svg={groupsIcon} size={64} />
        <p>لست عضواً في أي مجموعة</p>
      </div>
    );
  else
    body = (
      <ul className="academic-list groups-list">
        {academic.groups.map((group, index) => (
          <li key={index} className="group-card app-card">
            <span className="group-card-icon" aria-hidden="true">
              <Icon svg={groupsIcon} size={26} />
            </span>
            <span className="group-card-text">
              <ServerText className="group-card-name" text={group.groupName} lines={2} />
              <ServerText
                className="group-card-notes"
                text={group.groupNotes ?? 'لا توجد ملاحظات'}
                lines={3}
              />
            </span>
          </li>
        ))}
      </ul>
    );

  return (
    <DrawerScreenPage title="مجموعاتي" contentClassName="academic-content">
      <LoadStateView
        state={academic.loadState('groups')}
        loading={<CenteredSpinner />}
        onRetry={() => void academic.loadGroups({ refresh: true })}
      >
        {body}
      </LoadStateView>
    </DrawerScreenPage>
  );
}
