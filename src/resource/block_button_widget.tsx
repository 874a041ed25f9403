import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { screen } from '../framework/screen';

export interface BlockButtonWidgetProps {
  /** Background colour (CSS); callers pass the theme's primary dark colour or black. */
  color: string;
  /** The label, styled by the caller. */
  label: ReactNode;
  /** Run on a tap. */
  onPressed: () => void;
  /** Test id of the button; "BlockButtonWidget" unless the screen names it. */
  testId?: string;
  /** Whether taps are ignored. */
  disabled?: boolean;
  /** "submit" makes it its form's default button: Enter in a field of the form presses it. */
  type?: 'button' | 'submit';
}

/** A flat full-width button with slightly rounded corners. */
export const BlockButtonWidget = observer(function BlockButtonWidget({
  color,
  label,
  onPressed,
  testId = 'BlockButtonWidget',
  disabled,
  type = 'button',
}: BlockButtonWidgetProps) {
  const vertical = screen.isPhone ? 14 : 20;
  return (
    <ButtonBase
      data-testid={testId}
      type={type}
      onClick={onPressed}
      disabled={disabled}
      style={{
        display: 'flex',
        width: '100%',
        boxSizing: 'border-box',
        background: color,
        borderRadius: 5,
        padding: `${vertical}px 30px`,
      }}
    >
      {label}
    </ButtonBase>
  );
});
