import { counted, PAIR } from '../../../core/format/counted';
import { Percent } from '../../../core/ui/figure-run';
import checkIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import crossIcon from '@material-symbols/svg-400/rounded/cancel-fill.svg?raw';
import percentIcon from '@material-symbols/svg-400/rounded/percent.svg?raw';
import { useProvider } from '../../../core/state/provider-registry';
import { MatchingProvider } from '../../../providers/matching-provider';
import {
  GAME_GOLD,
  GAME_ON_ORANGE,
  GAME_ORANGE,
  GAME_RED,
  GAME_TEAL,
} from '../../../shared-views/games/game-play-pieces';
import {
  GameResultPage,
  pointsEarnedText,
  ResultActions,
  ResultFigures,
  ResultHero,
  ResultNotice,
} from '../../../shared-views/games/game-result-pieces';
import { MatchingStartScreen } from './matching-start-screen';
import './matching.css';

/** How a matching game went: the outcome, matched, wrong and accuracy, and what it earned. */
export function MatchingResultScreen() {
  const game = useProvider(MatchingProvider);
  const result = game.result;
  const matched = result ? result.matchedPairs.length : game.matchedPairIds.length;
  const total = result ? result.pairsCount : (game.session?.pairsCount ?? 5);
  const wrong = result?.wrongAttempts ?? 0;
  const accuracy = result?.accuracy ?? 0;
  const points = result?.pointsEarned ?? 0;
  const bonus = result?.perfectBonus ?? 0;
  const line = matched > 0 ? `طابقت ${counted(matched, PAIR, 'object')} من ${total}` : 'لم تطابق أي زوج';

  const hero =
    matched === total && wrong === 0
      ? {
          emoji: '🏆',
          title: 'أداء مثالي!',
          line: 'طابقت كل الأزواج بدون أي خطأ 🎉',
          color: GAME_GOLD,
          gradient: [GAME_GOLD, GAME_ORANGE] as const,
        }
      : matched === total
        ? {
            emoji: '🎉',
            title: 'أحسنت!',
            line,
            color: GAME_TEAL,
            gradient: [GAME_TEAL, '#2EC4B6B3'] as const,
          }
        : {
            emoji: '💪',
            title: 'محاولة جيدة!',
            line,
            color: GAME_ORANGE,
            gradient: [GAME_ORANGE, '#FF9F1CB3'] as const,
          };

  return (
    <GameResultPage label="نتيجة لعبة الماتشينج">
      <ResultHero {...hero} />
      <ResultFigures
        figures={[
          { icon: checkIcon, color: GAME_TEAL, value: String(matched), caption: 'صح' },
          { icon: crossIcon, color: GAME_RED, value: String(wrong), caption: 'خطأ' },
          { icon: percentIcon, color: '#4CC9F0', value: <Percent value={accuracy} />, caption: 'دقة' },
        ]}
      />
      {points > 0 && <ResultNotice emoji="🪙" text={pointsEarnedText(points)} color={GAME_TEAL} />}
      {bonus > 0 && <ResultNotice emoji="⭐" text={`مكافأة الأداء المثالي: +${bonus}`} color={GAME_GOLD} />}
      {result?.levelUp && <ResultNotice emoji="⬆️" text="مبروك! وصلت لمستوى جديد" color={GAME_GOLD} />}
      <ResultActions
        reset={() => game.reset()}
        replay={() => <MatchingStartScreen replay />}
        accent={GAME_ORANGE}
        textColor={GAME_ON_ORANGE}
      />
    </GameResultPage>
  );
}
