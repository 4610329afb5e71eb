import { Icon } from '../../core/ui/icon';
import './dashboard-views.css';

interface SectionHeaderProps {
  title: string;
  /** The SVG of the section's icon, drawn before the title. */
  icon: string;
  /** When given, "عرض الكل" at the far end runs it. */
  onShowAll?: () => void;
}

/** A section's title with its bar and icon, and optionally an action that shows everything. */
export function SectionHeader({ title, icon, onShowAll }: SectionHeaderProps) {
  return (
    <div className="section-header">
      <span className="section-header-bar" aria-hidden="true" />
      <Icon svg={icon} size={20} color="var(--app-primary)" />
      <h2 className="section-header-title">{title}</h2>
      {onShowAll && (
        <button type="button" className="section-header-action" onClick={onShowAll}>
          عرض الكل
        </button>
      )}
    </div>
  );
}
