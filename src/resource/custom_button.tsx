import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';

export interface CustomButtonProps {
  /** The label text. */
  title: string;
  /** Run on a tap. */
  onPressed: () => void;
  /** Test id of the root ("CustomButton" unless the screen names it); the button's is it plus "-button". */
  testId?: string;
}

function tapFeedback() {
  try {
    globalThis.navigator?.vibrate?.(10);
  } catch {
    // feedback is a nicety; a browser that refuses it changes nothing
  }
}

/** A rounded full-width button in the mode's strong colour, with its label in the counterpart colour. */
export function CustomButton({ title, onPressed, testId = 'CustomButton' }: CustomButtonProps) {
  const theme = useTheme();
  return (
    <div data-testid={testId} style={{ margin: '0 16px 8px 16px' }}>
      <ButtonBase
        data-testid={`${testId}-button`}
        onClick={() => {
          tapFeedback();
          onPressed();
        }}
        style={{
          display: 'flex',
          width: '100%',
          padding: 12,
          boxSizing: 'border-box',
          borderRadius: 24,
          overflow: 'hidden',
          background: theme.palette.primary.dark,
          transition: 'background-color 200ms',
        }}
      >
        <span
          style={{
            ...theme.typography.headlineSmall,
            color: theme.palette.primary.light,
            textAlign: 'center',
          }}
        >
          {title}
        </span>
      </ButtonBase>
    </div>
  );
}
