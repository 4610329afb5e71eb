import { ScreenPage } from '../../core/ui/screen-page';
import { UnderDevelopmentText } from '../../shared-views/common/under-development';
import { PLACEHOLDER_TITLES } from '../../shared-views/common/page-titles';

export function JobApplyScreen() {
  return (
    <ScreenPage title={PLACEHOLDER_TITLES['/job-apply']}>
      <UnderDevelopmentText />
    </ScreenPage>
  );
}
