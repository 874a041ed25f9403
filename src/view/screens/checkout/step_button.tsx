/*
 * Gives the checkout steps one button of a fixed height around the app's block button; it keeps no
 * state, so ignoring repeated taps is the handler's task, as `ShippingInfoState` does with
 * `isProceeding`.
 */
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { screen } from '@/framework/screen';
import { BlockButtonWidget } from '@/resource/block_button_widget';

export interface StepButtonProps {
  /** The label, in capitals. */
  label: string;
  /**
   * Typed to return nothing, so a handler that starts async work has to deal with its failures
   * itself.
   */
  onPressed: () => void;
  testId: string;
}

/** The full-width button that takes a checkout step on: 50 high on phones, 80 on tablets. */
export const StepButton = observer(function StepButton({ label, onPressed, testId }: StepButtonProps) {
  const theme = useTheme();
  return (
    <div style={{ height: screen.isPhone ? 50 : 80, display: 'flex' }}>
      <BlockButtonWidget
        testId={testId}
        color={theme.palette.primary.dark}
        onPressed={onPressed}
        label={
          <Typography variant="titleMedium" sx={{ color: theme.palette.primary.main, fontWeight: 600 }}>
            {label}
          </Typography>
        }
      />
    </div>
  );
});
