/*
 * Plays a matching game that MatchingProvider holds: the screen draws the provider's items, clock
 * and count, and sends taps back to it. useGameRound joins that provider to the withdraw dialog
 * and the result screen. A tap goes from a card through its column to selectLeftItem or
 * selectRightItem, and the provider's new state then redraws the cards and the hint below them.
 * The game has to be started before its columns can appear; until then a spinner shows.
 */
import { useEffect } from 'react';
import hourglassIcon from '@material-symbols/svg-400/rounded/hourglass_top.svg?raw';
import tapIcon from '@material-symbols/svg-400/rounded/touch_app.svg?raw';
import { orientation } from '../../../core/platform/orientation';
import { useProvider } from '../../../core/state/provider-registry';
import { Icon } from '../../../core/ui/icon';
import { ScreenPage } from '../../../core/ui/screen-page';
import type { MatchingItem } from '../../../models/games/matching-session';
import { MatchingProvider } from '../../../providers/matching-provider';
import {
  askToWithdraw,
  GameClockChip,
  GameCloseButton,
  GameCountChip,
} from '../../../shared-views/games/game-top-bar';
import { clockColor } from '../../../shared-views/games/game-colors';
import { useGameRound } from '../../../shared-views/games/use-game-round';
import { MatchingItemCard } from './matching-item-card';
import { MatchingResultScreen } from './matching-result-screen';
import './matching.css';
import { CenteredSpinner } from '../../../core/ui/centered-spinner';

/**
 * What a column needs from the screen; it knows nothing of the provider, so both sides share one
 * component.
 */
interface ColumnProps {
  title: string;
  /**
   * Used just for the keys. Both cards of a pair carry the same pairId, so the letter tells them
   * apart: "L-1" and "R-1".
   */
  side: 'L' | 'R';
  items: readonly MatchingItem[];
  /**
   * Receives the whole item, and is not called for a matched one.
   */
  onTap(item: MatchingItem): void;
}

/**
 * Draws the items in the order given. A matched card stays in its place but gets no handler, so
 * the column does not shift under the player's finger.
 */
function MatchingColumn({ title, side, items, onTap }: ColumnProps) {
  return (
    <section className="matching-column" aria-label={title}>
      <h2 className="matching-column-title">{title}</h2>
      <div className="matching-column-cards">
        {items.map((item) => (
          <MatchingItemCard
            key={`${side}-${item.pairId}`}
            item={item}
            onTap={item.isMatched ? undefined : () => onTap(item)}
          />
        ))}
      </div>
    </section>
  );
}

/** The matching game in play: the clock, the two columns, and withdrawing. */
export function MatchingGameScreen() {
  // The provider is both the source of what is drawn and the game handed to useGameRound, so the
  // two must be the same instance.
  const game = useProvider(MatchingProvider);
  // No entrance and no answer to pace: the holder judges the pairs; the clock starts at once.
  const round = useGameRound(game, {
    result: () => <MatchingResultScreen />,
    askToWithdraw: () => askToWithdraw('الانسحاب من اللعبة؟', 'متابعة اللعب'),
    // The answer to a request decides whether the game is over; the screen does not count the
    // pairs itself.
    endsGame: (result) => result.endsGame,
  });

  // The empty dependency list runs the lock once on mount. There is no cleanup, so portrait stays
  // locked after this screen goes.
  useEffect(() => {
    void orientation.lock('portrait');
  }, []);

  // One empty side is enough to wait, since no pair could be made. This early return must stay
  // below the hooks, because React needs them called in the same order on every render.
  if (game.leftItems.length === 0 || game.rightItems.length === 0)
    return (
      <ScreenPage bare contentClassName="game-play-page">
        <CenteredSpinner />
      </ScreenPage>
    );

  // The 5 stands in for the total while there is no session to read it from.
  const pairsCount = game.session?.pairsCount ?? 5;
  // The part of the time still left, kept within 0 and 1 for the bar's width. With 21 of 25
  // seconds left it is 0.84, so the bar is 84% wide; a total below 1 gives 0 and avoids dividing
  // by zero.
  const share = game.totalTime < 1 ? 0 : Math.max(0, Math.min(1, game.remainingSeconds / game.totalTime));

  return (
    <ScreenPage bare contentClassName="game-play-page">
      <div className="matching-screen" role="region" aria-label="لعبة الماتشينج">
        <div className="game-top-bar">
          <GameCloseButton onClick={() => void round.confirmWithdraw()} />
          <GameCountChip label="الأزواج المطابقة" count={game.matchedPairIds.length} total={pairsCount} />
          <span className="game-top-bar-end">
            <GameClockChip seconds={game.remainingSeconds} />
          </span>
        </div>
        <div className="matching-time-bar" aria-hidden="true">
          <span style={{ width: `${share * 100}%`, background: clockColor(game.remainingSeconds) }} />
        </div>
        <div className="matching-columns">
          <MatchingColumn
            title="الأسئلة"
            side="L"
            items={game.leftItems}
            onTap={(item) => game.selectLeftItem(item)}
          />
          <MatchingColumn
            title="الإجابات"
            side="R"
            items={game.rightItems}
            onTap={(item) => game.selectRightItem(item)}
          />
        </div>
        <p className="matching-info" aria-live="polite">
          <Icon svg={game.isWaitingForFeedback ? hourglassIcon : tapIcon} size={20} />
          <span>{game.isWaitingForFeedback ? 'جاري التحقق...' : 'اختر من اليسار ومن اليمين'}</span>
        </p>
      </div>
    </ScreenPage>
  );
}
