import { useEffect } from 'react';
import { LoadStateView } from '../../core/ui/load-state-view';
import { useProvider } from '../../core/state/provider-registry';
import { ScreenPage } from '../../core/ui/screen-page';
import { CourseProvider } from '../../providers/course-provider';
import { UnderDevelopmentText } from '../../shared-views/common/under-development';
import { PLACEHOLDER_TITLES } from '../../shared-views/common/page-titles';
import { CenteredSpinner } from '../../core/ui/centered-spinner';

/** Asks the server for the course, then shows that the page is not built yet; a failed load shows its error. */
export function CourseDetailsScreen({ courseId }: { courseId: number }) {
  const courses = useProvider(CourseProvider);

  useEffect(() => {
    void courses.loadCourseDetails(courseId);
  }, [courses, courseId]);

  return (
    <ScreenPage title={PLACEHOLDER_TITLES['/course-details']}>
      <LoadStateView
        state={courses.loadState('details')}
        loading={<CenteredSpinner />}
        onRetry={() => void courses.loadCourseDetails(courseId)}
      >
        <UnderDevelopmentText />
      </LoadStateView>
    </ScreenPage>
  );
}
