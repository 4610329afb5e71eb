import { accentOf } from './game-colors';
import './games.css';

/** The three difficulties as every game shows them: a coloured dot and the name. */
export const DIFFICULTY_FACES = {
  easy: { dot: '🟢', name: 'سهل' },
  medium: { dot: '🟡', name: 'متوسط' },
  hard: { dot: '🔴', name: 'صعب' },
} as const;

/** A difficulty's Arabic name; a name the app does not know is shown as received. */
export function difficultyName(name: string): string {
  return Object.hasOwn(DIFFICULTY_FACES, name)
    ? DIFFICULTY_FACES[name as keyof typeof DIFFICULTY_FACES].name
    : name;
}

export interface DifficultyOption<T extends string> {
  value: T;
  dot: string;
  name: string;
  /** A second line under the name (the clock length, "45 ثانيةً"). */
  detail?: string;
}

interface DifficultyCardsProps<T extends string> {
  options: ReadonlyArray<DifficultyOption<T>>;
  selected: T;
  /** The game's accent ("#4361EE"): the chosen card is outlined and tinted with it. */
  accent: string;
  onSelect(value: T): void;
}

/** The difficulty cards side by side; the chosen one is outlined in the game's accent. */
export function DifficultyCards<T extends string>({
  options,
  selected,
  accent,
  onSelect,
}: DifficultyCardsProps<T>) {
  const colour = accentOf(accent);
  return (
    <div className="game-difficulty-cards" role="radiogroup" aria-label="مستوى الصعوبة">
      {options.map((option) => {
        const chosen = option.value === selected;
        return (
          <button
            key={option.value}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={option.detail ? `${option.name} ${option.detail}` : option.name}
            className={`game-difficulty-card${chosen ? ' chosen' : ''}`}
            style={
              chosen
                ? { borderColor: colour.solid, background: colour.tint(0.18), color: colour.text }
                : undefined
            }
            onClick={() => onSelect(option.value)}
          >
            <span className="game-difficulty-dot" aria-hidden="true">
              {option.dot}
            </span>
            <span className="game-difficulty-name">{option.name}</span>
            {option.detail && <span className="game-difficulty-detail">{option.detail}</span>}
          </button>
        );
      })}
    </div>
  );
}
