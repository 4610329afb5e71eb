import type { ReactNode } from 'react';
import { Icon } from './icon';

/** A large muted icon over a line of text, centred: what a screen shows when it has nothing. */
export function EmptyState({ icon, text, children }: { icon: string; text: string; children?: ReactNode }) {
  return (
    <div className="centered-state empty-state">
      <Icon svg={icon} size={72} className="empty-state-icon" />
      <p className="empty-state-text">{text}</p>
      {children}
    </div>
  );
}
