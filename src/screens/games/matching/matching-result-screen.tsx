import { counted, PAIR } from '../../../core/format/counted';
import { useProvider } from '../../../core/state/provider-registry';
import { MatchingProvider } from '../../../providers/matching-provider';
import { GAME_GOLD, GAME_ON_ORANGE, GAME_ORANGE, GAME_TEAL } from '../../../shared-views/games/game-colors';
import {
  GameResultPage,
  ResultActions,
  ResultEarnings,
  ScoreFigures,
  ResultHero,
  scoredHero,
} from '../../../shared-views/games/game-result-page';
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

  const hero = scoredHero(matched === total && wrong === 0 ? 'perfect' : matched === total ? 'well' : 'try', {
    line,
    perfectLine: 'طابقت كل الأزواج بدون أي خطأ 🎉',
    tryEmoji: '💪',
  });

  return (
    <GameResultPage label="نتيجة لعبة الماتشينج">
      <ResultHero {...hero} />
      <ScoreFigures right={matched} wrong={wrong} accuracy={accuracy} />
      <ResultEarnings
        points={points}
        bonus={bonus}
        levelUp={result?.levelUp ?? false}
        pointsColor={GAME_TEAL}
        levelColor={GAME_GOLD}
      />
      <ResultActions
        reset={() => game.reset()}
        startRoute="/games/matching"
        accent={GAME_ORANGE}
        textColor={GAME_ON_ORANGE}
      />
    </GameResultPage>
  );
}
