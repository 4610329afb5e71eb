import { ScreenPage } from '../../core/ui/screen-page';
import { BannerAdWidget } from '../../shared_views/common/banner-ad-widget';
import { UnderDevelopment } from '../../shared_views/common/under-development';

export function JobsScreen() {
  return (
    <ScreenPage title="الوظائف" footer={<BannerAdWidget screen="jobs" />}>
      <UnderDevelopment />
    </ScreenPage>
  );
}
