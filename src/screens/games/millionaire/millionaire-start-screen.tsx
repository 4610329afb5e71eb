import { counted, QUESTION, SECOND } from '../../../core/format/counted';
import { useProvider } from '../../../core/state/provider-registry';
import { MILLIONAIRE_DIFFICULTIES, SECONDS_PER_QUESTION } from '../../../models/games/millionaire-difficulty';
import { MillionaireProvider } from '../../../providers/millionaire-provider';
import { DIFFICULTY_FACES } from '../../../shared-views/games/difficulty-cards';
import { GameStartPage } from '../../../shared-views/games/game-start-page';
import { MillionaireGameScreen } from './millionaire-game-screen';

const DIFFICULTY_OPTIONS = MILLIONAIRE_DIFFICULTIES.map((value) => ({
  value,
  ...DIFFICULTY_FACES[value],
  detail: counted(SECONDS_PER_QUESTION[value], SECOND),
}));

const BLUE = '#4361EE';

/** The prize-ladder quiz's start: a difficulty, a category, and the start button. */
export function MillionaireStartScreen({ replay = false }: { replay?: boolean }) {
  return (
    <GameStartPage
      game={useProvider(MillionaireProvider)}
      title="من سيربح المليون"
      banner={{
        emoji: '💰',
        line: `أجب على ${counted(15, QUESTION, 'preposition')} واربح المليون`,
        gradient: [BLUE, '#3A0CA3'],
      }}
      difficulties={DIFFICULTY_OPTIONS}
      startLabel="ابدأ اللعبة"
      accent={BLUE}
      play={() => <MillionaireGameScreen />}
      replay={replay}
    />
  );
}
