import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from '../../../core/navigation/navigator';
import { useBackHandler } from '../../../core/navigation/page-context';
import { useAdHold } from '../../../core/ui/use-ad-hold';
import { orientation } from '../../../core/platform/orientation';
import { useProvider } from '../../../core/state/provider-registry';
import { ScreenPage } from '../../../core/ui/screen-page';
import { useMounted } from '../../../core/ui/use-mounted';
import type { RapidFireAnswerResult } from '../../../models/games/rapid-fire-answer-result';
import type { RapidFireOption, RapidFireQuestion } from '../../../models/games/rapid-fire-session';
import { RapidFireProvider } from '../../../providers/rapid-fire-provider';
import {
  askToWithdraw,
  GameClockChip,
  GameCloseButton,
  GameCountChip,
} from '../../../shared-views/games/game-play-pieces';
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

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Options by their value as a whole number (999 when it is none); equal keys keep the server's order. */
function inPlayingOrder(options: readonly RapidFireOption[]): RapidFireOption[] {
  const key = (value: string) => (/^\s*[-+]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : 999);
  return [...options].sort((a, b) => key(a.value) - key(b.value));
}

/** The option at a position fades in during its own part of the options' entrance. */
function entranceOf(position: number) {
  const start = Math.min(0.15 * position, 0.6);
  const end = Math.min(start + 0.4, 1.0);
  return { delayMs: start * OPTIONS_ANIMATION_MS, durationMs: (end - start) * OPTIONS_ANIMATION_MS };
}

/**
 * The rapid-fire quiz in play: each question slides in, its options follow, and then the clock
 * starts with its full time. An answer stops the clock while the server judges it.
 */
export function RapidFireGameScreen() {
  const game = useProvider(RapidFireProvider);
  const mounted = useMounted();
  const [selectedAnswer, setSelectedAnswer] = useState<string>();
  const [answerCorrect, setAnswerCorrect] = useState<boolean>();
  const [inputLocked, setInputLocked] = useState(false);
  /** Changes for each question's entrance, which replays its animations. */
  const [intro, setIntro] = useState(0);
  const [optionsIn, setOptionsIn] = useState(false);
  /** The question answered, kept on screen while its judgement shows. */
  const [answered, setAnswered] = useState<RapidFireQuestion>();

  const gameEnded = useRef(false);
  const isAnswering = useRef(false);
  const chosen = useRef<string | undefined>(undefined);
  const withdrawOpen = useRef(false);
  /** The clock was due to start while the withdraw question was open. */
  const startPending = useRef(false);

  /** Starts a full clock, unless the student is being asked about withdrawing. */
  const startClock = () => {
    if (gameEnded.current) return;
    if (withdrawOpen.current) startPending.current = true;
    else game.startTimer();
  };

  /** The entrance running now; an earlier one that is still waiting starts nothing. */
  const introRun = useRef(0);

  const playIntro = async () => {
    const run = ++introRun.current;
    setIntro(run);
    setOptionsIn(false);
    await wait(OPTIONS_AFTER_QUESTION_MS);
    if (!mounted() || run !== introRun.current) return;
    setOptionsIn(true);
    await wait(CLOCK_AFTER_OPTIONS_MS);
    // An answer given during the entrance has stopped the clock for its judgement.
    if (mounted() && run === introRun.current && chosen.current === undefined) startClock();
  };

  const onGameEnd = (result: RapidFireAnswerResult) => {
    if (!mounted() || gameEnded.current) return;
    gameEnded.current = true;
    game.stopTimer();
    const total = result.questionsCount ?? 10;
    if (result.correctCount >= total || result.wrongCount < result.correctCount) game.playWinSound();
    else game.playLoseSound();
    void navigatorKey.currentState?.replace(() => <RapidFireResultScreen />);
  };
  const latestOnGameEnd = useRef(onGameEnd);
  latestOnGameEnd.current = onGameEnd;

  const handleAnswer = async (value: string) => {
    if (isAnswering.current || chosen.current !== undefined || gameEnded.current) return;
    isAnswering.current = true;
    chosen.current = value;
    setInputLocked(true);
    setSelectedAnswer(value);
    setAnswered(game.currentQuestion);
    game.stopTimer();
    const result = await game.submitAnswer(value);
    if (!mounted()) return;
    const moveOn = () => {
      isAnswering.current = false;
      chosen.current = undefined;
      setInputLocked(false);
      setSelectedAnswer(undefined);
      setAnswerCorrect(undefined);
      setAnswered(undefined);
    };
    if (!result) {
      // Refused or failed: the same question again, with a full clock.
      moveOn();
      startClock();
      return;
    }
    setAnswerCorrect(result.isCorrect);
    await wait(JUDGEMENT_MS);
    if (!mounted()) return;
    if (result.endsGame) {
      latestOnGameEnd.current(result);
      return;
    }
    moveOn();
    void playIntro();
  };

  const confirmWithdraw = async () => {
    if (withdrawOpen.current || gameEnded.current) return;
    withdrawOpen.current = true;
    game.stopTimer();
    const withdraw = await askToWithdraw('الانسحاب من التحدي؟', 'متابعة');
    withdrawOpen.current = false;
    if (!mounted()) return;
    if (withdraw) {
      game.stopTimer();
      const result = await game.finishGame();
      // Without the server's end state the game stays, its clock stopped, until asked again.
      if (result && mounted()) latestOnGameEnd.current(result);
      return;
    }
    if (startPending.current) {
      startPending.current = false;
      game.startTimer();
    } else if (chosen.current === undefined) game.resumeTimer();
  };

  // A round runs on a clock: no full-screen ad may cover it.
  useAdHold();
  useBackHandler(() => {
    void confirmWithdraw();
    return true;
  });

  useEffect(() => {
    void orientation.lock('portrait');
  }, []);

  useEffect(() => {
    game.onGameEnd = (result) => latestOnGameEnd.current(result);
    void playIntro();
    return () => {
      game.onGameEnd = undefined;
      game.stopTimer();
    };
    // Once per screen: the intro of the first question.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [game]);

  const question = answered ?? game.currentQuestion;
  const count = game.session?.questions.length ?? 0;

  return (
    <ScreenPage bare contentClassName="game-play-page">
      {!question ? (
        <CenteredSpinner />
      ) : (
        <div className="rapid-fire-screen" role="region" aria-label="التحدي السريع">
          <div className="game-top-bar">
            <GameCloseButton onClick={() => void confirmWithdraw()} />
            <GameCountChip label="الإجابات الصحيحة" count={game.correctCount} />
            <span className="game-top-bar-end">
              <GameClockChip seconds={game.remainingSeconds} />
            </span>
          </div>
          <RapidFireProgressBar currentIndex={game.currentIndex} count={count} />
          <section key={`question-${intro}`} className="rapid-fire-question" aria-live="polite">
            <span className="rapid-fire-question-number">{`السؤال ${question.index}`}</span>
            <h1 className="rapid-fire-question-text">{question.question}</h1>
          </section>
          <div
            key={`options-${intro}`}
            className={`rapid-fire-options${optionsIn ? ' entering' : ''}`}
            role="group"
            aria-label="الاختيارات"
            inert={inputLocked || undefined}
          >
            {inPlayingOrder(question.options).map((option, position) => (
              <RapidFireAnswerButton
                key={`${position}-${option.value}`}
                option={option}
                position={position}
                chosen={selectedAnswer === option.value}
                correct={selectedAnswer === option.value ? answerCorrect : undefined}
                disabled={inputLocked || selectedAnswer !== undefined}
                entrance={entranceOf(position)}
                onTap={(value) => void handleAnswer(value)}
              />
            ))}
          </div>
        </div>
      )}
    </ScreenPage>
  );
}
