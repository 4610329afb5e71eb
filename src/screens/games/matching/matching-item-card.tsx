import checkIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import { Icon } from '../../../core/ui/icon';
import type { MatchingItem } from '../../../models/games/matching-session';

interface MatchingItemCardProps {
  item: MatchingItem;
  /** Absent once the item is matched: it is out of play. */
  onTap?: () => void;
}

/** One card of a column: plain, chosen (orange) or matched (teal, with a check, out of play). */
export function MatchingItemCard({ item, onTap }: MatchingItemCardProps) {
  const state = item.isMatched ? 'matched' : item.isSelected ? 'selected' : 'idle';
  return (
    <button
      type="button"
      className={`matching-card ${state}`}
      aria-pressed={item.isMatched ? undefined : item.isSelected}
      aria-disabled={item.isMatched || undefined}
      aria-label={item.isMatched ? `${item.text}، تمت المطابقة` : item.text}
      onClick={item.isMatched ? undefined : onTap}
    >
      {item.isMatched && <Icon svg={checkIcon} size={20} className="matching-card-check" />}
      <span className="matching-card-text">{item.text}</span>
    </button>
  );
}
