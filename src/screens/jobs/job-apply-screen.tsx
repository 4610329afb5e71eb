import { ScreenPage } from '../../core/ui/screen-page';
import { UnderDevelopmentText } from '../../shared_views/common/under-development';

export function JobApplyScreen() {
  return (
    <ScreenPage title="التقديم على الوظيفة">
      <UnderDevelopmentText />
    </ScreenPage>
  );
}
