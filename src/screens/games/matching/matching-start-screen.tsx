/*
 * Sets up the shared GameStartPage for the matching game: its texts, colours, difficulties and
 * icons, plus the screen to open once a game starts. All state lives in MatchingProvider, which is
 * passed in as the game. The result screen renders this same component with replay set when the
 * student wants another round.
 */
import { useProvider } from '../../../core/state/provider-registry';
import { MatchingDifficulty } from '../../../models/games/matching-session';
import { MatchingProvider } from '../../../providers/matching-provider';
import { CATEGORY_ICONS } from '../../../shared-views/games/category-icons';
import { DIFFICULTY_FACES } from '../../../shared-views/games/difficulty-cards';
import { GAME_ON_ORANGE, GAME_ORANGE } from '../../../shared-views/games/game-colors';
import { GameStartPage } from '../../../shared-views/games/game-start-page';
import { MatchingGameScreen } from './matching-game-screen';
import './matching.css';

/**
 * Joins each difficulty with the face it is shown with, in the order of MatchingDifficulty. A new
 * difficulty needs an entry in DIFFICULTY_FACES too.
 */
const DIFFICULTIES = MatchingDifficulty.map((value) => ({ value, ...DIFFICULTY_FACES[value] }));

/** The icons the matching game knows; every other code shows a folder. */
const MATCHING_ICONS = Object.fromEntries(
  ['fa-globe', 'fa-mosque', 'fa-futbol', 'fa-flask', 'fa-book', 'fa-history', 'fa-brain', 'fa-folder'].map(
    (code) => [code, CATEGORY_ICONS[code]],
  ),
);

/** "/games/matching": the student picks a difficulty and a category, then matches the pairs. */
export function MatchingStartScreen({ replay = false }: { replay?: boolean }) {
  // play is a function, so the game screen's element is not created until the page calls for it.
  return (
    <GameStartPage
      game={useProvider(MatchingProvider)}
      title="لعبة الماتشينج"
      banner={{ emoji: '🧩', line: 'طابق بين الأسئلة والإجابات', gradient: [GAME_ORANGE, '#E85D04'] }}
      difficulties={DIFFICULTIES}
      startLabel="ابدأ اللعبة"
      accent={GAME_ORANGE}
      textColor={GAME_ON_ORANGE}
      iconTable={MATCHING_ICONS}
      play={() => <MatchingGameScreen />}
      replay={replay}
    />
  );
}
