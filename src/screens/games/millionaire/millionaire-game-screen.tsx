import { amountText } from '../../../core/format/figures';
import { OfTotal } from '../../../core/ui/figure-run';
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import backdrop from '../../../../assets/images/millionaire/background.jpg';
import { readObject, type JsonMap } from '../../../core/json/json-readers';
import { navigatorKey } from '../../../core/navigation/navigator';
import { useBackHandler } from '../../../core/navigation/page-context';
import { useAdHold } from '../../../core/ui/use-ad-hold';
import { orientation } from '../../../core/platform/orientation';
import { useProvider } from '../../../core/state/provider-registry';
import { Icon } from '../../../core/ui/icon';
import { showDialog } from '../../../core/ui/overlays';
import { useMounted } from '../../../core/ui/use-mounted';
import type { MillionaireAnswerResult } from '../../../models/games/millionaire-answer-result';
import type { MillionaireQuestion } from '../../../models/games/millionaire-question';
import { AuthProvider } from '../../../providers/auth-provider';
import { MillionaireProvider, type LifelineType } from '../../../providers/millionaire-provider';
import {
  AnswerButton,
  HostWidget,
  LifelineDialog,
  LifelinesBar,
  orderedOptions,
  QuestionCard,
  StudentAvatarWidget,
  TimerWidget,
  type HostState,
} from './millionaire-pieces';
import { MillionaireResultScreen } from './millionaire-result-screen';
import './millionaire.css';
import { CenteredSpinner } from '../../../core/ui/centered-spinner';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where an option's entrance runs within the 1200 ms of the options' animation. */
function optionEntrance(position: number) {
  const start = Math.min(0.15 * position, 0.6);
  const end = Math.min(start + 0.4, 1);
  return { animationDelay: `${start * 1200}ms`, animationDuration: `${(end - start) * 1200}ms` };
}

/**
 * The prize-ladder game: the question, its options, the clock, the prize and the lifelines. It
 * paces the game (opening, judging, the next question) and ends it into the result screen.
 */
export function MillionaireGameScreen() {
  const game = useProvider(MillionaireProvider);
  const student = useProvider(AuthProvider).student;
  const isMounted = useMounted();

  const [selectedAnswer, setSelectedAnswer] = useState<string>();
  const [answerCorrect, setAnswerCorrect] = useState<boolean>();
  const [hostState, setHostState] = useState<HostState>('asking');
  const [intro, setIntro] = useState({ run: 0, optionsShown: false });
  const [lifeline, setLifeline] = useState<{ type: LifelineType; result: JsonMap; close(): void }>();
  const [isAnswering, setIsAnswering] = useState(false);
  /** The question being judged, with its prize: kept on screen while the holder already asks the next. */
  const [judged, setJudged] = useState<{
    question: MillionaireQuestion;
    prize: number;
    removed: readonly string[];
  }>();

  // The guards the waits read: state would be stale inside them.
  const answering = useRef(false);
  const chosen = useRef<string | undefined>(undefined);
  const gameEnded = useRef(false);
  /** Dialogs over the question: the clock waits for them. */
  const dialogsOpen = useRef(0);
  /** The opening ended while a dialog was open: the clock starts when it closes. */
  const startPending = useRef(false);

  const setAnswering = (value: boolean) => {
    answering.current = value;
    setIsAnswering(value);
  };
  const choose = (value: string | undefined) => {
    chosen.current = value;
    setSelectedAnswer(value);
  };

  const onGameEnd = useCallback(
    async (result: MillionaireAnswerResult) => {
      if (!isMounted() || gameEnded.current) return;
      gameEnded.current = true;
      game.stopTimer();
      if (result.status === 'completed' || result.isCorrect) game.playWinSound();
      else game.playLoseSound();
      await navigatorKey.currentState?.replace(() => <MillionaireResultScreen />);
    },
    [game, isMounted],
  );

  const playIntro = useCallback(async () => {
    setIntro((current) => ({ run: current.run + 1, optionsShown: false }));
    await wait(500);
    if (!isMounted()) return;
    setIntro((current) => ({ ...current, optionsShown: true }));
    await wait(1100);
    if (!isMounted() || gameEnded.current) return;
    if (dialogsOpen.current > 0) startPending.current = true;
    else game.startTimer();
  }, [game, isMounted]);

  /** After a dialog: the clock goes on, or starts if the opening ended under the dialog. */
  const resumeClock = useCallback(() => {
    if (startPending.current) {
      startPending.current = false;
      game.startTimer();
    } else game.resumeTimer();
  }, [game]);

  useEffect(() => {
    void orientation.lock('landscape');
    void orientation.enterImmersive();
    game.onGameEnd = (result) => void onGameEnd(result);
    void playIntro();
    return () => {
      if (game.onGameEnd) game.onGameEnd = undefined;
      game.stopTimer();
      void orientation.lock('portrait');
      void orientation.exitImmersive();
    };
  }, [game, onGameEnd, playIntro]);

  const handleAnswer = async (value: string) => {
    if (answering.current || chosen.current !== undefined || gameEnded.current) return;
    setAnswering(true);
    choose(value);
    if (game.currentQuestion)
      setJudged({ question: game.currentQuestion, prize: game.currentPrize, removed: game.removedOptions });
    setHostState('default');
    game.stopTimer();
    const result = await game.submitAnswer(value);
    if (!isMounted()) return;
    if (!result) {
      // The answer did not reach the server: the same question, with a new full clock.
      setAnswering(false);
      choose(undefined);
      setAnswerCorrect(undefined);
      setJudged(undefined);
      setHostState('asking');
      game.startTimer();
      return;
    }
    setAnswerCorrect(result.isCorrect);
    setHostState(result.isCorrect ? 'correct' : 'default');
    await wait(1800);
    if (!isMounted()) return;
    if (result.isGameOver) {
      await onGameEnd(result);
      return;
    }
    choose(undefined);
    setAnswerCorrect(undefined);
    setJudged(undefined);
    setHostState('asking');
    await wait(50);
    if (!isMounted()) return;
    setAnswering(false);
    void playIntro();
  };

  const confirmWithdraw = async () => {
    if (answering.current || gameEnded.current || dialogsOpen.current > 0) return;
    game.pauseTimer();
    dialogsOpen.current++;
    const withdraw = await showDialog({
      header: 'الانسحاب من اللعبة؟',
      message: `لو انسحبت، هتاخد ${amountText(game.prizeWon)} وهتخرج من اللعبة.`,
      dismissible: false,
      cssClass: 'withdraw-dialog',
      buttons: [
        { text: 'متابعة اللعب', value: false, role: 'cancel' },
        { text: 'انسحاب', value: true, cssClass: 'withdraw-confirm' },
      ],
    });
    dialogsOpen.current--;
    if (withdraw) {
      startPending.current = false;
      game.stopTimer();
      const result = await game.finishGame();
      // Without a result the game stays, its clock stopped: the student may answer or try again.
      if (result && isMounted()) await onGameEnd(result);
      return;
    }
    if (isMounted()) resumeClock();
  };

  // A round runs on a clock: no full-screen ad may cover it.
  useAdHold();
  useBackHandler(() => {
    if (!lifeline) void confirmWithdraw();
    return true;
  });

  const handleLifeline = async (type: LifelineType) => {
    if (answering.current || gameEnded.current) return;
    const data = await game.useLifeline(type);
    if (!data || !isMounted()) return;
    game.pauseTimer();
    dialogsOpen.current++;
    await new Promise<void>((close) => setLifeline({ type, result: readObject(data.result ?? {}), close }));
    dialogsOpen.current--;
    if (isMounted() && !gameEnded.current && chosen.current === undefined) resumeClock();
  };

  const question = judged?.question ?? game.currentQuestion;
  const prize = judged ? judged.prize : game.currentPrize;
  if (!question)
    return (
      <IonContent className="mil-game-screen">
        <CenteredSpinner />
      </IonContent>
    );

  const options = orderedOptions(question.options).slice(0, 4);
  const optionAt = (position: number) => {
    const option = options[position];
    if (!option) return <span key={`empty-${position}`} className="mil-answer-empty" />;
    const style = intro.optionsShown ? optionEntrance(position) : undefined;
    if ((judged?.removed ?? game.removedOptions).includes(option.value))
      return (
        <span
          key={option.value}
          className="mil-answer-removed mil-enter"
          style={style}
          role="img"
          aria-label="إجابة محذوفة"
        >
          <Icon svg={closeIcon} size={26} />
        </span>
      );
    return (
      <AnswerButton
        key={option.value}
        option={option}
        position={position}
        chosen={selectedAnswer === option.value}
        correct={selectedAnswer === option.value ? answerCorrect : undefined}
        refused={isAnswering || selectedAnswer !== undefined}
        onTap={(value) => void handleAnswer(value)}
        style={style}
      />
    );
  };

  return (
    <IonContent className="mil-game-screen" scrollY>
      <div
        className="mil-stage"
        // The gradient shows where the picture cannot be loaded.
        style={{ backgroundImage: `url(${backdrop}), linear-gradient(180deg, #0b1640, #050817)` }}
      >
        <div className="mil-shade">
          <div className="mil-top-bar">
            <button
              type="button"
              className="mil-close"
              aria-label="الانسحاب من اللعبة"
              onClick={() => void confirmWithdraw()}
            >
              <Icon svg={closeIcon} size={22} />
            </button>
            <span
              className="mil-chip"
              aria-label={`السؤال ${game.currentIndex + 1} من ${game.session?.questions.length ?? 0}`}
            >
              <OfTotal part={game.currentIndex + 1} total={game.session?.questions.length ?? 0} />
            </span>
            <span className="mil-chip mil-prize-held" aria-label={`الجائزة ${game.prizeWon}`}>
              {`🏆 ${game.prizeWon}`}
            </span>
            <span className="mil-top-gap" />
            <TimerWidget seconds={game.remainingSeconds} total={game.timePerQuestion} />
          </div>
          <div className="mil-middle">
            <StudentAvatarWidget photoUrl={student?.photoUrl} name={student ? student.firstName : 'طالب'} />
            <div className="mil-question-area">
              <div key={`q-${intro.run}`} className="mil-question-enter">
                <QuestionCard question={question} prize={prize} />
              </div>
              <div
                key={`o-${intro.run}`}
                className={`mil-options${question.isTrueFalse ? ' column' : ''}${intro.optionsShown ? '' : ' waiting'}`}
              >
                {question.isTrueFalse ? (
                  options.map((_, position) => optionAt(position))
                ) : (
                  <>
                    <div className="mil-options-row">{[optionAt(0), optionAt(1)]}</div>
                    {options.length > 2 && (
                      <div className="mil-options-row">{[optionAt(2), optionAt(3)]}</div>
                    )}
                  </>
                )}
              </div>
            </div>
            <HostWidget state={hostState} />
          </div>
          <LifelinesBar game={game} onLifeline={(type) => void handleLifeline(type)} />
        </div>
      </div>
      {lifeline && (
        <LifelineDialog
          type={lifeline.type}
          result={lifeline.result}
          onClose={() => {
            setLifeline(undefined);
            lifeline.close();
          }}
        />
      )}
    </IonContent>
  );
}
