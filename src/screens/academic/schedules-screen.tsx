/*
 * Shows a page with the term tabs in its toolbar and the same "coming soon" notice under each tab.
 * The selected index is held in the screen and shared by the tab bar and the panels, so a tap on a
 * tab switches panels without loading data.
 */
import { useState } from 'react';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import { Icon } from '../../core/ui/icon';
import { TabBar, TabPanel, useTabIds } from '../../core/ui/tab-bar';
import { TERM_TABS } from '../../shared-views/academic/term-tabs';
import './academic-screens.css';
import { DrawerScreenPage } from '../../shared-views/common/drawer-screen-page';

function SchedulePlaceholder() {
  return (
    <div className="academic-empty schedule-placeholder">
      <Icon svg={calendarIcon} size={96} color="rgba(67, 97, 238, 0.45)" />
      <h2>الجداول الدراسية</h2>
      <p>قريباً جداً</p>
    </div>
  );
}

/** The timetables: a notice that they are coming soon, on both term tabs. */
export function SchedulesScreen() {
  const [tab, setTab] = useState(0);
  // One id base goes to both the bar and the panels, which lets each tab and its panel refer to
  // each other.
  const ids = useTabIds();
  return (
    <DrawerScreenPage
      title="الجداول الدراسية"
      toolbarBottom={<TabBar tabs={TERM_TABS} selected={tab} onSelect={setTab} idBase={ids} />}
      contentClassName="academic-content"
    >
      {TERM_TABS.map((label, index) => (
        <TabPanel key={label} idBase={ids} index={index} selected={tab}>
          <SchedulePlaceholder />
        </TabPanel>
      ))}
    </DrawerScreenPage>
  );
}
