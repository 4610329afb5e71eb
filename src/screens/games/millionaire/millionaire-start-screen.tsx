import { useEffect, useRef } from 'react';
import { counted, QUESTION, SECOND } from '../../../core/format/counted';
import { navigatorKey } from '../../../core/navigation/navigator';
import { useProvider } from '../../../core/state/provider-registry';
import { showSnackBar } from '../../../core/ui/overlays';
import { ScreenPage } from '../../../core/ui/screen-page';
import { useMounted } from '../../../core/ui/use-mounted';
import { MILLIONAIRE_DIFFICULTIES, SECONDS_PER_QUESTION } from '../../../models/games/millionaire-difficulty';
import { MillionaireProvider } from '../../../providers/millionaire-provider';
import { CategorySection } from '../../../shared-views/games/category-chips';
import { DIFFICULTY_FACES, DifficultyCards } from '../../../shared-views/games/difficulty-cards';
import {
  GameBanner,
  GameSectionHeading,
  GameStartButton,
} from '../../../shared-views/games/game-start-pieces';
import { MillionaireGameScreen } from './millionaire-game-screen';

const DIFFICULTY_OPTIONS = MILLIONAIRE_DIFFICULTIES.map((value) => ({
  value,
  ...DIFFICULTY_FACES[value],
  detail: counted(SECONDS_PER_QUESTION[value], SECOND),
}));

const BLUE = '#4361EE';

/** The prize-ladder quiz's start: a difficulty, a category, and the start button. */
export function MillionaireStartScreen({ replay = false }: { replay?: boolean }) {
  const game = useProvider(MillionaireProvider);
  const isMounted = useMounted();

  useEffect(() => {
    void game.loadCategories();
  }, [game]);

  const start = async () => {
    if (game.isLoading) return;
    const started = await game.startGame();
    if (!isMounted()) return;
    if (started) await navigatorKey.currentState?.replace(() => <MillionaireGameScreen />);
    else void showSnackBar(game.error || 'فشل بدء اللعبة');
  };

  // "العب مرة أخرى" on the result opens this screen to start the same game again at once.
  const replayed = useRef(false);
  useEffect(() => {
    if (!replay || replayed.current) return;
    replayed.current = true;
    void start();
  });

  return (
    <ScreenPage title="من سيربح المليون">
      <div className="game-start-column">
        <GameBanner
          emoji="💰"
          title="من سيربح المليون"
          line={`أجب على ${counted(15, QUESTION, 'preposition')} واربح المليون`}
          gradient={[BLUE, '#3A0CA3']}
        />
        <GameSectionHeading>مستوى الصعوبة</GameSectionHeading>
        <DifficultyCards
          options={DIFFICULTY_OPTIONS}
          selected={game.difficulty}
          accent={BLUE}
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
          label="ابدأ اللعبة"
          loading={game.isLoading}
          accent={BLUE}
          onClick={() => void start()}
        />
      </div>
    </ScreenPage>
  );
}
