import { counted, QUESTION, SECOND } from '../../../core/format/counted';
import { useProvider } from '../../../core/state/provider-registry';
import { RapidFireDifficulty } from '../../../models/games/rapid-fire-session';
import { RapidFireProvider } from '../../../providers/rapid-fire-provider';
import { DIFFICULTY_FACES } from '../../../shared-views/games/difficulty-cards';
import { GAME_RED } from '../../../shared-views/games/game-colors';
import { GameStartPage } from '../../../shared-views/games/game-start-page';
import { RapidFireGameScreen } from './rapid-fire-game-screen';
import './rapid-fire.css';

const DIFFICULTIES = RapidFireDifficulty.map((value) => ({ value, ...DIFFICULTY_FACES[value] }));

/** "/games/rapid-fire": the student picks a difficulty and a category, then races the clock. */
export function RapidFireStartScreen({ replay = false }: { replay?: boolean }) {
  return (
    <GameStartPage
      game={useProvider(RapidFireProvider)}
      title="التحدي السريع"
      banner={{
        emoji: '⚡',
        line: `${counted(10, QUESTION)} في ${counted(50, SECOND, 'preposition')}`,
        gradient: ['#E63946', '#9D0208'],
      }}
      difficulties={DIFFICULTIES}
      startLabel="ابدأ التحدي"
      accent={GAME_RED}
      play={() => <RapidFireGameScreen />}
      replay={replay}
    />
  );
}
