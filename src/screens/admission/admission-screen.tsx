import { ScreenPage } from '../../core/ui/screen-page';
import { PLACEHOLDER_TITLES } from '../../shared-views/common/page-titles';
import { UnderDevelopment } from '../../shared-views/common/under-development';

export function AdmissionScreen() {
  return (
    <ScreenPage title={PLACEHOLDER_TITLES['/admission']}>
      <UnderDevelopment />
    </ScreenPage>
  );
}
