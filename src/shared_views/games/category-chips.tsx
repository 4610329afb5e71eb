import { IonSpinner } from '@ionic/react';
import { Icon } from '../../core/ui/icon';
import { ALL_CATEGORIES_ICON, categoryIcon, CATEGORY_ICONS } from './category-icons';
import { accentOf, DEFAULT_ACCENT } from './game-colors';
import { GameErrorBox } from './game-error-box';
import './games.css';

/** What a chip shows of a game's category. */
export interface CategoryChipItem {
  id: number;
  name: string;
  questionsCount: number;
  /** The "fa-" icon name. */
  icon: string;
  /** The server's colour text ("#4361ee", six or eight hexadecimal digits). */
  color: string;
}

interface ChipProps {
  label: string;
  icon: string;
  color: string;
  chosen: boolean;
  onSelect(): void;
}

function Chip({ label, icon, color, chosen, onSelect }: ChipProps) {
  const accent = accentOf(color);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={`game-category-chip${chosen ? ' chosen' : ''}`}
      style={
        chosen ? { background: accent.tint(0.18), borderColor: accent.solid, color: accent.text } : undefined
      }
      onClick={onSelect}
    >
      <Icon svg={icon} size={18} color={chosen ? accent.text : 'var(--app-muted)'} />
      <span className="game-category-label">{label}</span>
    </button>
  );
}

interface CategoryChipsProps {
  categories: readonly CategoryChipItem[];
  /** None means every category ("الكل"). */
  selectedId: number | undefined;
  onSelect(id: number | undefined): void;
  /** The game's icon table, when it names fewer icons than the full one. */
  iconTable?: Readonly<Record<string, string>>;
}

/** "الكل" first, then one chip per category labelled "name (count)" in its colour and icon. */
export function CategoryChips({
  categories,
  selectedId,
  onSelect,
  iconTable = CATEGORY_ICONS,
}: CategoryChipsProps) {
  return (
    <div className="game-category-chips" role="radiogroup" aria-label="التصنيف">
      <Chip
        label="الكل"
        icon={ALL_CATEGORIES_ICON}
        color={DEFAULT_ACCENT}
        chosen={selectedId === undefined}
        onSelect={() => onSelect(undefined)}
      />
      {categories.map((category) => (
        <Chip
          key={category.id}
          label={`${category.name} (${category.questionsCount})`}
          icon={categoryIcon(category.icon, iconTable)}
          color={category.color}
          chosen={selectedId === category.id}
          onSelect={() => onSelect(category.id)}
        />
      ))}
    </div>
  );
}

interface CategorySectionProps extends CategoryChipsProps {
  loading: boolean;
  /** Shown in an error box with "إعادة المحاولة" when no categories are held; leave it out for no box. */
  error?: string;
  onRetry?(): void;
}

/**
 * The heading "التصنيف" (a small spinner at its end while loading) and its slot: a spinner on the
 * first load, the error box, the chips, or "لا توجد تصنيفات متاحة".
 */
export function CategorySection({ loading, error, onRetry, ...chips }: CategorySectionProps) {
  const empty = chips.categories.length === 0;
  let slot;
  if (loading && empty)
    slot = (
      <div className="game-slot-spinner">
        <IonSpinner name="circular" aria-label="جاري تحميل التصنيفات" />
      </div>
    );
  else if (error && empty) slot = <GameErrorBox message={error} onRetry={onRetry} compact />;
  else if (!empty) slot = <CategoryChips {...chips} />;
  else slot = <p className="game-empty-box">لا توجد تصنيفات متاحة</p>;
  return (
    <section className="game-section" aria-label="التصنيف">
      <h2 className="game-section-heading">
        <span>التصنيف</span>
        {loading && <IonSpinner name="circular" className="game-heading-spinner" aria-label="جاري التحميل" />}
      </h2>
      {slot}
    </section>
  );
}
