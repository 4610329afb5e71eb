import { Percent } from '../../../core/ui/figure-run';
import checkIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import crossIcon from '@material-symbols/svg-400/rounded/cancel-fill.svg?raw';
import percentIcon from '@material-symbols/svg-400/rounded/percent.svg?raw';
import { useProvider } from '../../../core/state/provider-registry';
import { RapidFireProvider } from '../../../providers/rapid-fire-provider';
import { GAME_GOLD, GAME_ORANGE, GAME_RED, GAME_TEAL } from '../../../shared-views/games/game-play-pieces';
import {
  answeredLine,
  GameResultPage,
  NewBadgesPanel,
  pointsEarnedText,
  ResultActions,
  ResultFigures,
  ResultHero,
  ResultNotice,
} from '../../../shared-views/games/game-result-pieces';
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
  const hero =
    questions > 0 && right === questions && right + wrong === questions
      ? {
          emoji: '🏆',
          title: 'أداء مثالي!',
          line: 'جاوبت صح على كل الأسئلة بسرعة خارقة',
          color: GAME_GOLD,
          gradient: [GAME_GOLD, GAME_ORANGE] as const,
        }
      : wrong < right
        ? {
            emoji: '🎉',
            title: 'أحسنت!',
            line,
            color: GAME_TEAL,
            gradient: [GAME_TEAL, '#2EC4B6B3'] as const,
          }
        : {
            emoji: '⚡',
            title: 'محاولة جيدة!',
            line,
            color: GAME_ORANGE,
            gradient: [GAME_ORANGE, '#FF9F1CB3'] as const,
          };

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
      {points > 0 && <ResultNotice emoji="🪙" text={pointsEarnedText(points)} color={GAME_TEAL} />}
      {bonus > 0 && <ResultNotice emoji="⭐" text={`مكافأة الأداء المثالي: +${bonus}`} color={GAME_GOLD} />}
      {result?.levelUp && <ResultNotice emoji="⬆️" text="مبروك! وصلت لمستوى جديد" color={GAME_GOLD} />}
      {badges.length > 0 && <NewBadgesPanel names={badges} />}
      <ResultActions
        reset={() => game.reset()}
        replay={() => <RapidFireStartScreen replay />}
        accent={GAME_RED}
      />
    </GameResultPage>
  );
}
