import constructionIcon from '@material-symbols/svg-400/rounded/construction.svg?raw';
import { Icon } from '../../core/ui/icon';
import './under-development.css';

/** The page of an announced feature that is not built yet. */
export function UnderDevelopment() {
  return (
    <div className="under-development">
      <Icon svg={constructionIcon} size={96} color="#FF9F1C" />
      <p className="under-development-title">قيد التطوير</p>
    </div>
  );
}

/** Only the words "قيد التطوير" in the middle. */
export function UnderDevelopmentText() {
  return (
    <div className="under-development">
      <p className="under-development-text">قيد التطوير</p>
    </div>
  );
}
