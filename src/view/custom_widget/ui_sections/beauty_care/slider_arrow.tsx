import type { ReactNode } from 'react';

export interface SliderArrowProps {
  /** Run on a tap. */
  action: () => void;
  /** The arrow, drawn black at 12. */
  icon: ReactNode;
  /** What a screen reader calls the button. */
  label: string;
  testId?: string;
}

/** A small round white button over a carousel that moves it one slide. */
export function SliderArrow({ action, icon, label, testId = 'SliderArrow' }: SliderArrowProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={action}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 4,
        border: 'none',
        borderRadius: '50%',
        background: '#ffffff',
        color: '#000000',
        fontSize: 12,
        lineHeight: 0,
        cursor: 'pointer',
      }}
    >
      {icon}
    </button>
  );
}
