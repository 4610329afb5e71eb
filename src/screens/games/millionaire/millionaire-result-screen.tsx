/*
 * Turns the state a finished game leaves in the provider into a result page. The data runs one
 * way: the end state is flattened into plain figures, the figures select one of three outcomes,
 * and the page takes its wording and colours from the outcome and its numbers from the figures.
 * Nothing is stored here, so a render reads the provider afresh. The action row receives a
 * callback that resets the game.
 */
import { counted, QUESTION } from '../../../core/format/counted';
import { amountText, figureText } from '../../../core/format/figures';
import checkIcon from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import crossIcon from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import speedIcon from '@material-symbols/svg-400/rounded/speed.svg?raw';
import { useProvider } from '../../../core/state/provider-registry';
import { MillionaireProvider } from '../../../providers/millionaire-provider';
import { difficultyName } from '../../../shared-views/games/difficulty-cards';
import {
  answeredLine,
  GameResultPage,
  ResultActions,
  ResultEarnings,
  ResultFigures,
  ResultHero,
} from '../../../shared-views/games/game-result-page';
import './millionaire.css';

/** The figures of the result, each from the end state or, where it says nothing, the game. */
function resultFigures(game: MillionaireProvider) {
  // The end state may be absent. The status then reads as 'failed', so the outcome is the lost one
  // even if the game still holds a prize. The wrong count is taken from the game and not worked
  // out as questions minus right: a withdrawal after 2 of 15 leaves 13 unanswered, not 13 wrong.
  const result = game.lastResult;
  return {
    status: result?.status ?? 'failed',
    prize: result ? result.prizeWon : game.prizeWon,
    right: result?.correctAnswers ?? 0,
    wrong: game.wrongAnswers,
    questions: result?.totalQuestions ?? game.session?.questions.length ?? 0,
    points: result?.pointsEarned ?? 0,
    levelUp: result?.levelUp ?? false,
    badges: (result?.unlockedBadges ?? []).map((badge) => badge.name),
    difficulty: result?.difficulty ?? game.difficulty,
  };
}

type Figures = ReturnType<typeof resultFigures>;

/** Perfect (the whole ladder), won (a prize taken home), or lost. */
function outcomeOf({ status, right, questions, prize }: Figures) {
  // This test must come before the prize test, which a full ladder with a prize would also pass.
  // The last condition keeps out a game without questions, where 0 right equals 0 questions.
  if (status === 'completed' && right === questions && right >= 1)
    return {
      kind: 'perfect' as const,
      emoji: '👑',
      title: 'مبروك! ربحت المليون!',
      line: `أجبت على ${counted(questions, QUESTION, 'preposition')} — إجابات كاملة! 🎉`,
      color: '#FFD700',
      gradient: ['#FFD700', '#FF9F1C'] as const,
    };
  // A completed game with a prize of 0 falls through to the lost outcome.
  if (status === 'completed' && prize >= 1)
    return {
      kind: 'won' as const,
      emoji: '🎉',
      title: 'أحسنت!',
      line: `${answeredLine('أجبت', right, questions)}، وحصلت على ${amountText(prize)}`,
      color: '#2EC4B6',
      gradient: ['#2EC4B6', '#1A8F85'] as const,
    };
  // A status other than 'completed' ends here whatever the prize: 'failed' with 300 is still a
  // loss.
  return {
    kind: 'lost' as const,
    emoji: '😔',
    title: 'للأسف، انتهت اللعبة',
    line: answeredLine('أجبت', right, questions),
    color: '#E63946',
    gradient: ['#E63946', '#9D1F2A'] as const,
  };
}

/** How the prize-ladder game ended: the outcome, the prize, the figures, points and badges. */
export function MillionaireResultScreen() {
  const game = useProvider(MillionaireProvider);
  const figures = resultFigures(game);
  const outcome = outcomeOf(figures);
  // Both winning kinds share the panel. A loss prints a literal 0, so a prize left in the figures
  // is not shown as earned.
  const won = outcome.kind !== 'lost';
  return (
    <GameResultPage label="نتيجة اللعبة">
      <ResultHero
        emoji={outcome.emoji}
        title={outcome.title}
        line={outcome.line}
        color={outcome.color}
        gradient={outcome.gradient}
      />
      <div className={`mil-prize-panel${won ? ' won' : ''}`}>
        <span className="mil-prize-caption">{won ? 'المبلغ المكتسب' : 'لم تكسب شيئاً'}</span>
        <span className="mil-prize-amount">{won ? figureText(figures.prize) : '0'}</span>
        <span className="mil-prize-of">من 1,000,000</span>
      </div>
      <ResultFigures
        figures={[
          { icon: checkIcon, color: '#2EC4B6', value: String(figures.right), caption: 'صح' },
          {
            icon: crossIcon,
            color: '#E63946',
            value: String(figures.wrong),
            caption: 'خطأ',
          },
          { icon: speedIcon, color: '#4CC9F0', value: difficultyName(figures.difficulty), caption: 'صعوبة' },
        ]}
      />
      <ResultEarnings
        points={figures.points}
        levelUp={figures.levelUp}
        badges={figures.badges}
        pointsColor="#FFD60A"
        levelColor="#2EC4B6"
      />
      <ResultActions reset={() => game.reset()} startRoute="/games/millionaire" accent="#4361EE" />
    </GameResultPage>
  );
}
