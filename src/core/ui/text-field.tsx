import { forwardRef, useId, useState, type InputHTMLAttributes, type ReactNode } from 'react';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg?raw';
import visibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import visibilityOffIcon from '@material-symbols/svg-400/rounded/visibility_off.svg?raw';
import { Icon } from './icon';

interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value'> {
  value: string;
  onValueChange(value: string): void;
  /** A small icon at the start of the field. */
  icon?: string;
  /** A button or two at the end of the field (show password, scan). */
  end?: ReactNode;
  /** The message under the field once validation has failed. */
  error?: string;
  /** Runs on the keyboard's done action (Enter). */
  onSubmitEditing?: () => void;
  /** "filled" is the theme's input (border colour fill); "surface" the form cards' variant. */
  variant?: 'filled' | 'surface';
}

/** The one text input of the app: icon, text, end buttons and the validation message under it. */
export const TextField = forwardRef<HTMLInputElement, TextFieldProps>(function TextField(
  { value, onValueChange, icon, end, error, onSubmitEditing, variant = 'filled', className, ...input },
  ref,
) {
  const errorId = useId();
  return (
    <div
      className={[
        'text-field',
        `text-field-${variant}`,
        error ? 'text-field-invalid' : '',
        className ?? '',
      ].join(' ')}
    >
      <div className="text-field-box">
        {icon && <Icon svg={icon} size={20} className="text-field-icon" />}
        <input
          ref={ref}
          {...input}
          value={value}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onValueChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && onSubmitEditing) {
              event.preventDefault();
              onSubmitEditing();
            }
          }}
        />
        {end}
      </div>
      {error && (
        <p id={errorId} className="text-field-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
});

/** The eye button at the end of a password field: a closed eye while the text is hidden. */
function ObscureToggle({ hidden, onToggle }: { hidden: boolean; onToggle(): void }) {
  return (
    <button
      type="button"
      className="text-field-action"
      aria-label={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
      onClick={onToggle}
    >
      <Icon svg={hidden ? visibilityOffIcon : visibilityIcon} size={20} />
    </button>
  );
}

/**
 * The one password input: hidden as typed until the eye at its end shows it, a lock at its start
 * unless told another icon.
 */
export const PasswordField = forwardRef<HTMLInputElement, Omit<TextFieldProps, 'type' | 'end'>>(
  function PasswordField({ icon = lockIcon, ...field }, ref) {
    const [obscure, setObscure] = useState(true);
    return (
      <TextField
        ref={ref}
        {...field}
        icon={icon}
        type={obscure ? 'password' : 'text'}
        end={<ObscureToggle hidden={obscure} onToggle={() => setObscure(!obscure)} />}
      />
    );
  },
);
