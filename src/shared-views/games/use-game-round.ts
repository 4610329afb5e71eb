import { useEffect, useRef, useState, type ReactNode } from 'react';
import { navigatorKey } from '../../core/navigation/navigator';
import { useBackHandler } from '../../core/navigation/page-context';
import { useAdHold } from '../../core/ui/use-ad-hold';
import { useMounted } from '../../core/ui/use-mounted';
import { wait } from '../../core/services/clock';

/** What the pacing of a round needs of a game's state holder. */
export interface RoundGame<R> {
  readonly gameOver: boolean;
  startTimer(): void;
  stopTimer(): void;
  resumeTimer(): void;
  finishGame(): Promise<R | undefined>;
  endGame(result: R): void;
}

/** A judgement, or a game's end state: whether the answer was right. */
export interface Judged {
  readonly isCorrect: boolean;
}

export interface RoundPacing<R> {
  /** The result screen the game gives way to once its holder says the game is over. */
  result(): ReactNode;
  /** The withdraw question; true to withdraw. */
  askToWithdraw(): Promise<boolean>;
  /** Each question's entrance: the options this long after the question, the clock this long after them. */
  entrance?: { optionsAfterMs: number; clockAfterMs: number };
  /** How long a judged answer shows before the game goes on. */
  judgementMs?: number;
  /** A short breath after the judgement is cleared, before the next question comes in. */
  nextAfterMs?: number;
  /** Whether a judgement ends the game. */
  endsGame(result: R): boolean;
  /** The back button asks to withdraw, unless this says it belongs to something else now. */
  backTaken?(): boolean;
}

export interface Round<R, Held> {
  /** Changes with each question's entrance, which replays its animations. */
  entranceRun: number;
  /** The options of the question being presented are in. */
  optionsShown: boolean;
  /** The option chosen, while it is being judged. */
  chosen: string | undefined;
  /** The judgement of the chosen option, once the server gave it. */
  correct: boolean | undefined;
  /** An answer is on its way or being shown: the options take no taps. */
  locked: boolean;
  /** What the screen keeps on show while the holder already moved on (the question judged). */
  held: Held | undefined;
  /** Whether an answer is being sent or shown (read inside waits, where state would be stale). */
  isAnswering(): boolean;
  /** Sends an answer, shows its judgement, then ends the game or brings the next question in. */
  answer(value: string, submit: () => Promise<R | undefined>, hold?: () => Held | undefined): Promise<void>;
  /** Asks whether to withdraw, with the clock stopped; withdrawing ends the game with the server's end state. */
  confirmWithdraw(): Promise<void>;
  /** Runs `during` (a dialog over the question) with the clock stopped, and lets it go on after. */
  holdClock<T>(during: () => Promise<T>): Promise<T>;
}

/**
 * The pacing the three game screens share: the entrance of each question with its clock, the
 * answer and its judgement, the dialogs that stop the clock, withdrawing, and leaving for the
 * result when the holder says the game is over. No full-screen ad covers a round on a clock.
 */
export function useGameRound<R extends Judged, Held = never>(
  game: RoundGame<R>,
  pacing: RoundPacing<R>,
): Round<R, Held> {
  const mounted = useMounted();
  const latest = useRef(pacing);
  latest.current = pacing;

  const [entrance, setEntrance] = useState({ run: 0, optionsShown: !pacing.entrance });
  const [chosen, setChosen] = useState<string>();
  const [correct, setCorrect] = useState<boolean>();
  const [locked, setLocked] = useState(false);
  const [held, setHeld] = useState<Held>();

  // The guards the waits read: state would be stale inside them.
  const answering = useRef(false);
  const chosenNow = useRef<string | undefined>(undefined);
  const left = useRef(false);
  const entranceNow = useRef(0);
  /** Dialogs over the question: the clock waits for them. */
  const dialogsOpen = useRef(0);
  /** The clock was due to start while a dialog was open: it starts when the dialog closes. */
  const startPending = useRef(false);

  const over = () => left.current || game.gameOver;

  /** Starts a full clock, unless a dialog is open over the question. */
  const startClock = () => {
    if (over()) return;
    if (dialogsOpen.current > 0) startPending.current = true;
    else game.startTimer();
  };

  /** After a dialog: the clock goes on, or starts if it became due under the dialog. */
  const resumeClock = () => {
    if (over()) return;
    if (startPending.current) {
      startPending.current = false;
      game.startTimer();
    } else if (chosenNow.current === undefined) game.resumeTimer();
  };

  const playEntrance = async () => {
    const steps = latest.current.entrance;
    const run = ++entranceNow.current;
    setEntrance({ run, optionsShown: !steps });
    if (!steps) return startClock();
    await wait(steps.optionsAfterMs);
    if (!mounted() || run !== entranceNow.current) return;
    setEntrance({ run, optionsShown: true });
    await wait(steps.clockAfterMs);
    // An answer given during the entrance has stopped the clock for its judgement.
    if (mounted() && run === entranceNow.current && chosenNow.current === undefined) startClock();
  };

  const clearAnswer = () => {
    chosenNow.current = undefined;
    setChosen(undefined);
    setCorrect(undefined);
    setHeld(undefined);
  };

  const release = () => {
    answering.current = false;
    setLocked(false);
  };

  const answer = async (
    value: string,
    submit: () => Promise<R | undefined>,
    hold?: () => Held | undefined,
  ) => {
    if (answering.current || chosenNow.current !== undefined || over()) return;
    answering.current = true;
    chosenNow.current = value;
    setLocked(true);
    setChosen(value);
    setHeld(hold?.());
    game.stopTimer();
    const result = await submit();
    if (!mounted()) return;
    if (!result) {
      // Refused or failed: the same question again, with a full clock.
      clearAnswer();
      release();
      startClock();
      return;
    }
    const steps = latest.current;
    setCorrect(result.isCorrect);
    await wait(steps.judgementMs ?? 0);
    if (!mounted()) return;
    if (steps.endsGame(result)) {
      game.endGame(result);
      return;
    }
    clearAnswer();
    if (steps.nextAfterMs) {
      await wait(steps.nextAfterMs);
      if (!mounted()) return;
    }
    release();
    void playEntrance();
  };

  const holdClock = async <T>(during: () => Promise<T>): Promise<T> => {
    game.stopTimer();
    dialogsOpen.current++;
    try {
      return await during();
    } finally {
      dialogsOpen.current--;
      if (mounted()) resumeClock();
    }
  };

  const confirmWithdraw = async () => {
    if (dialogsOpen.current > 0 || over()) return;
    game.stopTimer();
    dialogsOpen.current++;
    let withdraw: boolean;
    try {
      withdraw = await latest.current.askToWithdraw();
    } finally {
      dialogsOpen.current--;
    }
    if (!mounted()) return;
    if (!withdraw) return resumeClock();
    startPending.current = false;
    game.stopTimer();
    const result = await game.finishGame();
    // Without the server's end state the game stays, its clock stopped, until asked again.
    if (result !== undefined && mounted()) game.endGame(result);
  };

  useAdHold();
  useBackHandler(() => {
    if (!latest.current.backTaken?.()) void confirmWithdraw();
    return true;
  });

  // Once per screen: the entrance of the first question, and the clock stops on leaving.
  useEffect(() => {
    void playEntrance();
    return () => game.stopTimer();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [game]);

  // The end of a game is the holder's to say: the screen then gives way to the result, once.
  const gameOver = game.gameOver;
  useEffect(() => {
    if (!gameOver || left.current) return;
    left.current = true;
    void navigatorKey.currentState?.replace(() => latest.current.result());
  }, [gameOver]);

  return {
    entranceRun: entrance.run,
    optionsShown: entrance.optionsShown,
    chosen,
    correct,
    locked,
    held,
    isAnswering: () => answering.current,
    answer,
    confirmWithdraw,
    holdClock,
  };
}
