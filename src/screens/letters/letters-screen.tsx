import { useEffect } from 'react';
import mailIcon from '@material-symbols/svg-400/rounded/mail.svg?raw';
import { ApiEndpoints } from '../../core/constants/api-endpoints';
import { BuildSettings } from '../../core/constants/build-settings';
import type { AdReward } from '../../core/platform/ads';
import { AdService } from '../../core/services/ad-service';
import { LoadStateView } from '../../core/ui/load-state-view';
import { useProvider } from '../../core/state/provider-registry';
import { Icon } from '../../core/ui/icon';
import { showSnackBar } from '../../core/ui/overlays';
import { PullToRefresh } from '../../core/ui/pull-to-refresh';
import { ShimmerList } from '../../core/ui/shimmer-list';
import { useMounted } from '../../core/ui/use-mounted';
import type { Letter } from '../../models/letter';
import { LetterProvider } from '../../providers/letter-provider';
import { BannerAdWidget } from '../../shared_views/common/banner-ad-widget';
import { DrawerScreenPage } from '../../shared_views/common/drawer-screen-page';
import { LetterCard } from '../../shared_views/letters/letter-card';
import '../community/community.css';

/** The printable document of a letter, from its checked uuid and our own API address only. */
export function letterDocumentUrl(uuid: string): string {
  return new URL(BuildSettings.apiBaseUrl + ApiEndpoints.letterDocument(uuid), window.location.href).href;
}

/** Beside the app: a new tab in a browser, the phone's browser on Android, where it can be printed. */
function openLetterDocument(uuid: string): void {
  window.open(letterDocumentUrl(uuid), '_blank', 'noopener');
}

/** The official letters the centre issued; printing one is unlocked by a rewarded ad. */
export function LettersScreen() {
  const letters = useProvider(LetterProvider);
  const isMounted = useMounted();

  useEffect(() => {
    void letters.loadLetters();
  }, [letters]);

  const print = (letter: Letter, uuid: string) => {
    AdService.instance.showRewardedAd((reward: AdReward) => {
      console.log(`🎁 Letter reward: ${reward.type} × ${reward.amount}`);
      if (!isMounted()) return;
      // The reward comes while the ad is still up: the document opens when the student asks,
      // after closing it, and from a tap, which no pop-up blocker refuses.
      void showSnackBar('جاري تحضير: ' + (letter.title ?? ''), {
        tone: 'success',
        durationMs: 10_000,
        action: { text: 'فتح الخطاب', onPress: () => openLetterDocument(uuid) },
      });
    });
  };

  const list = letters.letters;
  return (
    <DrawerScreenPage
      title="خطاباتي الرسمية"
      contentClassName="communication-screen"
      footer={list.length > 0 ? <BannerAdWidget screen="letters" /> : undefined}
    >
      <PullToRefresh onRefresh={() => letters.loadLetters({ refresh: true })} />
      <LoadStateView
        state={letters.loadState('letters')}
        loading={<ShimmerList count={3} height={100} />}
        onRetry={() => void letters.loadLetters({ refresh: true })}
      >
        {list.length === 0 ? (
          <div className="communication-empty">
            <Icon svg={mailIcon} size={88} color="var(--app-muted)" style={{ opacity: 0.5 }} />
            <p>لا توجد خطابات</p>
          </div>
        ) : (
          <div className="communication-list">
            {list.map((letter, index) => {
              const uuid = letter.printableUuid;
              return (
                <LetterCard
                  key={index}
                  letter={{
                    title: letter.title,
                    directed_to: letter.directedTo,
                    created_at: letter.createdAt,
                  }}
                  onPrint={uuid ? () => print(letter, uuid) : undefined}
                />
              );
            })}
          </div>
        )}
      </LoadStateView>
    </DrawerScreenPage>
  );
}
