import { Percent } from '../../../core/ui/figure-run';
import checkIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import crossIcon from '@material-symbols/svg-400/rounded/cancel-fill.svg?raw';
import percentIcon from '@material-symbols/svg-400/rounded/percent.svg?raw';
import { useProvider } from '../../../core/state/provider-registry';
import { RapidFireProvider } from '../../../providers/rapid-fire-provider';
import { GAME_GOLD, GAME_RED, GAME_TEAL } from '../../../shared-views/games/game-colors';
import {
  answeredLine,
  GameResultPage,
  ResultActions,
  ResultEarnings,
  ResultFigures,
  ResultHero,
  scoredHero,
} from '../../../shared-views/games/game-result-page';
import { RapidFireStartScreen } from './rapid-fire-start-screen';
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
      <ResultFigures
        figures={[
          { icon: checkIcon, color: GAME_TEAL, value: String(right), caption: 'صح' },
          { icon: crossIcon, color: GAME_RED, value: String(wrong), caption: 'خطأ' },
          { icon: percentIcon, color: '#4CC9F0', value: <Percent value={accuracy} />, caption: 'دقة' },
        ]}
      />
      <ResultEarnings
        points={points}
        bonus={bonus}
        levelUp={result?.levelUp ?? false}
        badges={badges}
        pointsColor={GAME_TEAL}
        levelColor={GAME_GOLD}
      />
      <ResultActions
        reset={() => game.reset()}
        replay={() => <RapidFireStartScreen replay />}
        accent={GAME_RED}
      />
    </GameResultPage>
  );
}
