import { ScreenPage } from '../../core/ui/screen-page';
import { BannerAdWidget } from '../../shared-views/common/banner-ad-widget';
import { UnderDevelopment } from '../../shared-views/common/under-development';
import { PLACEHOLDER_TITLES } from '../../shared-views/common/page-titles';

export function CoursesScreen() {
  return (
    <ScreenPage title={PLACEHOLDER_TITLES['/courses']} footer={<BannerAdWidget screen="courses" />}>
      <UnderDevelopment />
    </ScreenPage>
  );
}
