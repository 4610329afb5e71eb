import { Skeleton } from '../../core/ui/shimmer-list';
import { useEffect, useState } from 'react';
import bookIcon from '@material-symbols/svg-400/rounded/menu_book.svg?raw';
import { LoadStateView } from '../../core/ui/load-state-view';
import { useProvider } from '../../core/state/provider-registry';
import { Icon } from '../../core/ui/icon';
import { TabBar, TabPanel, useTabIds } from '../../core/ui/tab-bar';
import type { Subject } from '../../models/subject';
import { AcademicProvider } from '../../providers/academic-provider';
import { BannerAdWidget } from '../../shared-views/common/banner-ad-widget';
import { SubjectCard } from '../../shared-views/academic/subject-card';
import './academic-screens.css';

import { TERM_TABS } from '../../shared-views/academic/term-tabs';
import { PullToRefresh } from '../../core/ui/pull-to-refresh';
import { DrawerScreenPage } from '../../shared-views/common/drawer-screen-page';
const TERM_NAMES = ['الأول', 'الثاني'] as const;

function SubjectsSkeleton() {
  return (
    <div className="subjects-grid" role="status" aria-label="جاري التحميل">
      {[0, 1, 2, 3, 4, 5].map((card) => (
        <Skeleton key={card} className="subject-card-skeleton" />
      ))}
    </div>
  );
}

const subjectsOf = (subjects: readonly Subject[], term: number) =>
  subjects.filter((subject) => subject.term === term);

function TermPage({ subjects, term }: { subjects: readonly Subject[]; term: 1 | 2 }) {
  if (subjects.length === 0)
    return (
      <div className="academic-empty">
        <Icon svg={bookIcon} size={64} />
        <p>{'لا توجد مواد للترم ' + TERM_NAMES[term - 1]}</p>
      </div>
    );
  return (
    <div className="subjects-grid">
      {subjects.map((subject) => (
        <SubjectCard key={subject.id} subject={subject} />
      ))}
    </div>
  );
}

/** The student's subject bag: the subjects of each term on its own tab. */
export function AcademicsScreen() {
  const academic = useProvider(AcademicProvider);
  const [tab, setTab] = useState(0);
  const ids = useTabIds();

  useEffect(() => {
    void academic.loadSubjects();
  }, [academic]);

  const refresh = async () => {
    await academic.loadSubjects({ refresh: true });
  };

  const state = academic.loadState('subjects');
  const loading = !state.held;
  return (
    <DrawerScreenPage
      title="حقيبتي الدراسية"
      toolbarBottom={<TabBar tabs={TERM_TABS} selected={tab} onSelect={setTab} idBase={ids} />}
      contentClassName="academic-content"
      footer={loading ? undefined : <BannerAdWidget screen="academics" margin={0} />}
    >
      {/* Pulling refreshes a page that shows subjects; an empty term page has nothing to pull. */}
      {!loading && subjectsOf(academic.subjects, tab + 1).length > 0 && <PullToRefresh onRefresh={refresh} />}
      <LoadStateView
        state={state}
        loading={<SubjectsSkeleton />}
        onRetry={() => void academic.loadSubjects({ refresh: true })}
      >
        {([1, 2] as const).map((term, index) => (
          <TabPanel key={term} idBase={ids} index={index} selected={tab}>
            <TermPage term={term} subjects={subjectsOf(academic.subjects, term)} />
          </TabPanel>
        ))}
      </LoadStateView>
    </DrawerScreenPage>
  );
}
