import { useProvider } from '../../../core/state/provider-registry';
import { RapidFireProvider } from '../../../providers/rapid-fire-provider';
import { GAME_GOLD, GAME_RED, GAME_TEAL } from '../../../shared-views/games/game-colors';
import {
  answeredLine,
  GameResultPage,
  ResultActions,
  ResultEarnings,
  ScoreFigures,
  ResultHero,
  scoredHero,
} from '../../../shared-views/games/game-result-page';
import './rapid-fire.css';

/** How a rapid-fire game went: the outcome, the three figures, and what it earned. */
export function RapidFireResultScreen() {
  const game = useProvider(RapidFireProvider);
  const result = game.lastResult;
  const right = result ? result.correctCount : game.correctCount;
  const wrong = result ? result.wrongCount : game.wrongCount;
  const questions = result?.questionsCount ?? game.session?.questions.length ?? 0;
  const accuracy = result?.accuracy ?? 0;
  const points = result?.pointsEarned ?? 0;
  const bonus = result?.perfectBonus ?? 0;
  const badges = (result?.unlockedBadges ?? []).map((badge) => badge.name);
  const line = answeredLine('جاوبت', right, questions);

  // A game of no questions is no perfect run.
  const hero = scoredHero(
    questions > 0 && right === questions && right + wrong === questions
      ? 'perfect'
      : wrong < right
        ? 'well'
        : 'try',
    { line, perfectLine: 'جاوبت صح على كل الأسئلة بسرعة خارقة', tryEmoji: '⚡' },
  );

  return (
    <GameResultPage label="نتيجة التحدي السريع" className="rapid-fire-result">
      <ResultHero {...hero} />
      <ScoreFigures right={right} wrong={wrong} accuracy={accuracy} />
      <ResultEarnings
        points={points}
        bonus={bonus}
        levelUp={result?.levelUp ?? false}
        badges={badges}
        pointsColor={GAME_TEAL}
        levelColor={GAME_GOLD}
      />
      <ResultActions reset={() => game.reset()} startRoute="/games/rapid-fire" accent={GAME_RED} />
    </GameResultPage>
  );
}
