import { counted, QUESTION, SECOND } from '../../../core/format/counted';
import { useEffect, useRef } from 'react';
import { navigatorKey } from '../../../core/navigation/navigator';
import { useProvider } from '../../../core/state/provider-registry';
import { showSnackBar } from '../../../core/ui/overlays';
import { ScreenPage } from '../../../core/ui/screen-page';
import { useMounted } from '../../../core/ui/use-mounted';
import { RapidFireDifficulty } from '../../../models/games/rapid-fire-session';
import { RapidFireProvider } from '../../../providers/rapid-fire-provider';
import { CategorySection } from '../../../shared-views/games/category-chips';
import { DIFFICULTY_FACES, DifficultyCards } from '../../../shared-views/games/difficulty-cards';
import { GAME_RED } from '../../../shared-views/games/game-play-pieces';
import {
  GameBanner,
  GameSectionHeading,
  GameStartButton,
} from '../../../shared-views/games/game-start-pieces';
import { RapidFireGameScreen } from './rapid-fire-game-screen';
import './rapid-fire.css';

const DIFFICULTIES = RapidFireDifficulty.map((value) => ({ value, ...DIFFICULTY_FACES[value] }));

/** "/games/rapid-fire": the student picks a difficulty and a category, then races the clock. */
export function RapidFireStartScreen({ replay = false }: { replay?: boolean }) {
  const game = useProvider(RapidFireProvider);
  const mounted = useMounted();

  useEffect(() => {
    void game.loadCategories();
  }, [game]);

  const startGame = async () => {
    if (game.isLoading) return;
    const started = await game.startGame();
    if (!mounted()) return;
    if (started) await navigatorKey.currentState?.replace(() => <RapidFireGameScreen />);
    else void showSnackBar(game.error || 'فشل بدء اللعبة');
  };

  // "العب مرة أخرى" on the result opens this screen to start the same game again at once.
  const replayed = useRef(false);
  useEffect(() => {
    if (!replay || replayed.current) return;
    replayed.current = true;
    void startGame();
  });

  return (
    <ScreenPage title="التحدي السريع">
      <div className="game-start-column">
        <GameBanner
          emoji="⚡"
          title="التحدي السريع"
          line={`${counted(10, QUESTION)} في ${counted(50, SECOND, 'preposition')}`}
          gradient={['#E63946', '#9D0208']}
        />
        <GameSectionHeading>مستوى الصعوبة</GameSectionHeading>
        <DifficultyCards
          options={DIFFICULTIES}
          selected={game.difficulty}
          accent={GAME_RED}
          onSelect={(difficulty) => game.setDifficulty(difficulty)}
        />
        <CategorySection
          state={game.loadState('categories')}
          onRetry={() => void game.loadCategories()}
          categories={game.categories}
          selectedId={game.selectedCategoryId}
          onSelect={(id) => game.setCategory(id)}
        />
        <GameStartButton
          label="ابدأ التحدي"
          loading={game.isLoading}
          accent={GAME_RED}
          onClick={() => void startGame()}
        />
      </div>
    </ScreenPage>
  );
}
