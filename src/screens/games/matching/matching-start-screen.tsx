import { useEffect, useRef } from 'react';
import { navigatorKey } from '../../../core/navigation/navigator';
import { useProvider } from '../../../core/state/provider-registry';
import { showSnackBar } from '../../../core/ui/overlays';
import { ScreenPage } from '../../../core/ui/screen-page';
import { useMounted } from '../../../core/ui/use-mounted';
import { MatchingDifficulty } from '../../../models/games/matching-session';
import { MatchingProvider } from '../../../providers/matching-provider';
import { CategorySection } from '../../../shared-views/games/category-chips';
import { CATEGORY_ICONS } from '../../../shared-views/games/category-icons';
import { DIFFICULTY_FACES, DifficultyCards } from '../../../shared-views/games/difficulty-cards';
import { GAME_ON_ORANGE, GAME_ORANGE } from '../../../shared-views/games/game-play-pieces';
import {
  GameBanner,
  GameSectionHeading,
  GameStartButton,
} from '../../../shared-views/games/game-start-pieces';
import { MatchingGameScreen } from './matching-game-screen';
import './matching.css';

const DIFFICULTIES = MatchingDifficulty.map((value) => ({ value, ...DIFFICULTY_FACES[value] }));

/** The icons the matching game knows; every other code shows a folder. */
const MATCHING_ICONS = Object.fromEntries(
  ['fa-globe', 'fa-mosque', 'fa-futbol', 'fa-flask', 'fa-book', 'fa-history', 'fa-brain', 'fa-folder'].map(
    (code) => [code, CATEGORY_ICONS[code]],
  ),
);

/** "/games/matching": the student picks a difficulty and a category, then matches the pairs. */
export function MatchingStartScreen({ replay = false }: { replay?: boolean }) {
  const game = useProvider(MatchingProvider);
  const mounted = useMounted();

  // Every visit reloads the categories; the last choices stay selected.
  useEffect(() => {
    void game.loadCategories();
  }, [game]);

  const startGame = async () => {
    if (game.isStartingGame) return;
    const started = await game.startGame();
    if (!mounted()) return;
    if (started) await navigatorKey.currentState?.replace(() => <MatchingGameScreen />);
    else void showSnackBar(game.message ?? 'فشل بدء اللعبة');
  };

  // "العب مرة أخرى" on the result opens this screen to start the same game again at once.
  const replayed = useRef(false);
  useEffect(() => {
    if (!replay || replayed.current) return;
    replayed.current = true;
    void startGame();
  });

  return (
    <ScreenPage title="لعبة الماتشينج">
      <div className="game-start-column">
        <GameBanner
          emoji="🧩"
          title="لعبة الماتشينج"
          line="طابق بين الأسئلة والإجابات"
          gradient={[GAME_ORANGE, '#E85D04']}
          textColor={GAME_ON_ORANGE}
        />
        <GameSectionHeading>مستوى الصعوبة</GameSectionHeading>
        <DifficultyCards
          options={DIFFICULTIES}
          selected={game.difficulty}
          accent={GAME_ORANGE}
          onSelect={(difficulty) => game.setDifficulty(difficulty)}
        />
        <CategorySection
          state={game.loadState('categories')}
          onRetry={() => void game.loadCategories()}
          categories={game.categories}
          selectedId={game.selectedCategoryId}
          onSelect={(id) => game.setCategory(id)}
          iconTable={MATCHING_ICONS}
        />
        <GameStartButton
          label="ابدأ اللعبة"
          loading={game.isStartingGame}
          accent={GAME_ORANGE}
          textColor={GAME_ON_ORANGE}
          onClick={() => void startGame()}
        />
      </div>
    </ScreenPage>
  );
}
