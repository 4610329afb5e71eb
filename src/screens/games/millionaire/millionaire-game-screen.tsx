import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import backdrop from '../../../../assets/images/millionaire/background.jpg';
import { amountText } from '../../../core/format/figures';
import { orientation } from '../../../core/platform/orientation';
import { useProvider } from '../../../core/state/provider-registry';
import { showDialog } from '../../../core/ui/overlays';
import type { LifelineResult } from '../../../models/games/lifeline-result';
import type { MillionaireAnswerResult } from '../../../models/games/millionaire-answer-result';
import type { MillionaireQuestion } from '../../../models/games/millionaire-question';
import { AuthProvider } from '../../../providers/auth-provider';
import { MillionaireProvider, type LifelineType } from '../../../providers/millionaire-provider';
import { useGameRound, type Round } from '../../../shared-views/games/use-game-round';
import {
  HostWidget,
  LifelineDialog,
  LifelinesBar,
  MillionaireTopBar,
  OptionsGrid,
  QuestionCard,
  StudentAvatarWidget,
} from './millionaire-stage';
import { MillionaireResultScreen } from './millionaire-result-screen';
import './millionaire.css';
import { CenteredSpinner } from '../../../core/ui/centered-spinner';

/** The options come in this long after the question. */
const OPTIONS_AFTER_QUESTION_MS = 500;
/** Once the options are in, the clock starts. */
const CLOCK_AFTER_OPTIONS_MS = 1100;
/** How long a judged answer shows before the game goes on. */
const JUDGEMENT_MS = 1800;

/** The question judged, with its prize and what 50:50 took: kept on screen while the holder asks the next. */
interface Judged {
  question: MillionaireQuestion;
  prize: number;
  removed: readonly string[];
}

/**
 * The prize-ladder game: the question, its options, the clock, the prize and the lifelines. It
 * paces the game (opening, judging, the next question) and ends it into the result screen.
 */
export function MillionaireGameScreen() {
  const game = useProvider(MillionaireProvider);
  const student = useProvider(AuthProvider).student;
  const [lifeline, setLifeline] = useState<{ type: LifelineType; result: LifelineResult; close(): void }>();

  const round: Round<MillionaireAnswerResult, Judged> = useGameRound(game, {
    result: () => <MillionaireResultScreen />,
    askToWithdraw: async () =>
      (await showDialog({
        header: 'الانسحاب من اللعبة؟',
        message: `لو انسحبت، هتاخد ${amountText(game.prizeWon)} وهتخرج من اللعبة.`,
        dismissible: false,
        cssClass: 'withdraw-dialog',
        buttons: [
          { text: 'متابعة اللعب', value: false, role: 'cancel' },
          { text: 'انسحاب', value: true, cssClass: 'withdraw-confirm' },
        ],
      })) === true,
    entrance: { optionsAfterMs: OPTIONS_AFTER_QUESTION_MS, clockAfterMs: CLOCK_AFTER_OPTIONS_MS },
    judgementMs: JUDGEMENT_MS,
    nextAfterMs: 50,
    endsGame: (result) => result.isGameOver,
    // While a lifeline shows, the back button belongs to it; while an answer is judged, it waits.
    backTaken: (): boolean => lifeline !== undefined || round.isAnswering(),
  });

  useEffect(() => {
    void orientation.lock('landscape');
    void orientation.enterImmersive();
    return () => {
      void orientation.lock('portrait');
      void orientation.exitImmersive();
    };
  }, []);

  const handleAnswer = (value: string) =>
    round.answer(
      value,
      () => game.submitAnswer(value),
      () =>
        game.currentQuestion && {
          question: game.currentQuestion,
          prize: game.currentPrize,
          removed: game.removedOptions,
        },
    );

  // No withdrawing while an answer is judged: its judgement may already end the game.
  const confirmWithdraw = () => {
    if (!round.isAnswering()) void round.confirmWithdraw();
  };

  const handleLifeline = async (type: LifelineType) => {
    if (round.isAnswering() || game.gameOver) return;
    const result = await game.useLifeline(type);
    if (!result) return;
    await round.holdClock(() => new Promise<void>((close) => setLifeline({ type, result, close })));
  };

  const judged = round.held;
  const hostState = round.chosen === undefined ? 'asking' : round.correct ? 'correct' : 'default';
  const question = judged?.question ?? game.currentQuestion;
  const prize = judged ? judged.prize : game.currentPrize;
  if (!question)
    return (
      <IonContent className="mil-game-screen">
        <CenteredSpinner />
      </IonContent>
    );

  return (
    <IonContent className="mil-game-screen" scrollY>
      <div
        className="mil-stage"
        // The gradient shows where the picture cannot be loaded.
        style={{ backgroundImage: `url(${backdrop}), linear-gradient(180deg, #0b1640, #050817)` }}
      >
        <div className="mil-shade">
          <MillionaireTopBar game={game} onClose={confirmWithdraw} />
          <div className="mil-middle">
            <StudentAvatarWidget photoUrl={student?.photoUrl} name={student ? student.firstName : 'طالب'} />
            <div className="mil-question-area">
              <div key={`q-${round.entranceRun}`} className="mil-question-enter">
                <QuestionCard question={question} prize={prize} />
              </div>
              <OptionsGrid
                key={`o-${round.entranceRun}`}
                question={question}
                removed={judged?.removed ?? game.removedOptions}
                shown={round.optionsShown}
                chosen={round.chosen}
                correct={round.correct}
                refused={round.locked || round.chosen !== undefined}
                onTap={(value) => void handleAnswer(value)}
              />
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
