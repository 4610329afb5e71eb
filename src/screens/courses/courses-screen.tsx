import { ScreenPage } from '../../core/ui/screen-page';
import { BannerAdWidget } from '../../shared_views/common/banner-ad-widget';
import { UnderDevelopment } from '../../shared_views/common/under-development';

export function CoursesScreen() {
  return (
    <ScreenPage title="الكورسات والمنح" footer={<BannerAdWidget screen="courses" />}>
      <UnderDevelopment />
    </ScreenPage>
  );
}
