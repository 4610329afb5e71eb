import { useEffect } from 'react';
import { orientation } from '../../../core/platform/orientation';
import { useProvider } from '../../../core/state/provider-registry';
import { ScreenPage } from '../../../core/ui/screen-page';
import type { RapidFireOption, RapidFireQuestion } from '../../../models/games/rapid-fire-session';
import { entranceOf } from '../../../providers/game-play';
import { RapidFireProvider } from '../../../providers/rapid-fire-provider';
import {
  askToWithdraw,
  GameClockChip,
  GameCloseButton,
  GameCountChip,
} from '../../../shared-views/games/game-top-bar';
import { useGameRound } from '../../../shared-views/games/use-game-round';
import { RapidFireAnswerButton } from './rapid-fire-answer-button';
import { RapidFireProgressBar } from './rapid-fire-progress-bar';
import { RapidFireResultScreen } from './rapid-fire-result-screen';
import './rapid-fire.css';
import { CenteredSpinner } from '../../../core/ui/centered-spinner';

/** How long a judged answer shows its colour before the game moves on. */
const JUDGEMENT_MS = 800;
/** The options' entrance, which starts this long after the question's. */
const OPTIONS_ANIMATION_MS = 800;
const OPTIONS_AFTER_QUESTION_MS = 250;
/** Once the options are in, the clock starts. */
const CLOCK_AFTER_OPTIONS_MS = 600;

/** Options by their value as a whole number (999 when it is none); equal keys keep the server's order. */
function inPlayingOrder(options: readonly RapidFireOption[]): RapidFireOption[] {
  const key = (value: string) => (/^\s*[-+]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : 999);
  return [...options].sort((a, b) => key(a.value) - key(b.value));
}

/**
 * The rapid-fire quiz in play: each question slides in, its options follow, and then the clock
 * starts with its full time. An answer stops the clock while the server judges it.
 */
export function RapidFireGameScreen() {
  const game = useProvider(RapidFireProvider);
  const round = useGameRound<NonNullable<RapidFireProvider['lastResult']>, RapidFireQuestion>(game, {
    result: () => <RapidFireResultScreen />,
    askToWithdraw: () => askToWithdraw('الانسحاب من التحدي؟', 'متابعة'),
    entrance: { optionsAfterMs: OPTIONS_AFTER_QUESTION_MS, clockAfterMs: CLOCK_AFTER_OPTIONS_MS },
    judgementMs: JUDGEMENT_MS,
    endsGame: (result) => result.endsGame,
  });

  useEffect(() => {
    void orientation.lock('portrait');
  }, []);

  const handleAnswer = (value: string) =>
    round.answer(
      value,
      () => game.submitAnswer(value),
      () => game.currentQuestion,
    );

  const question = round.held ?? game.currentQuestion;
  const count = game.session?.questions.length ?? 0;

  return (
    <ScreenPage bare contentClassName="game-play-page">
      {!question ? (
        <CenteredSpinner />
      ) : (
        <div className="rapid-fire-screen" role="region" aria-label="التحدي السريع">
          <div className="game-top-bar">
            <GameCloseButton onClick={() => void round.confirmWithdraw()} />
            <GameCountChip label="الإجابات الصحيحة" count={game.correctCount} />
            <span className="game-top-bar-end">
              <GameClockChip seconds={game.remainingSeconds} />
            </span>
          </div>
          <RapidFireProgressBar currentIndex={game.currentIndex} count={count} />
          <section key={`question-${round.entranceRun}`} className="rapid-fire-question" aria-live="polite">
            <span className="rapid-fire-question-number">{`السؤال ${question.index}`}</span>
            <h1 className="rapid-fire-question-text">{question.question}</h1>
          </section>
          <div
            key={`options-${round.entranceRun}`}
            className={`rapid-fire-options${round.optionsShown ? ' entering' : ''}`}
            role="group"
            aria-label="الاختيارات"
            inert={round.locked || undefined}
          >
            {inPlayingOrder(question.options).map((option, position) => (
              <RapidFireAnswerButton
                key={`${position}-${option.value}`}
                option={option}
                position={position}
                chosen={round.chosen === option.value}
                correct={round.chosen === option.value ? round.correct : undefined}
                disabled={round.locked || round.chosen !== undefined}
                entrance={entranceOf(position, OPTIONS_ANIMATION_MS)}
                onTap={(value) => void handleAnswer(value)}
              />
            ))}
          </div>
        </div>
      )}
    </ScreenPage>
  );
}
