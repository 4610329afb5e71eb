import { ScreenPage } from '../../core/ui/screen-page';
import { UnderDevelopment } from '../../shared_views/common/under-development';

export function AdmissionScreen() {
  return (
    <ScreenPage title={<bdi>admission_screen</bdi>}>
      <UnderDevelopment note="admission_screen" />
    </ScreenPage>
  );
}
