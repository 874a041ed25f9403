/*
 * Asks the customer to confirm the removal of an address and leaves the removal itself to the
 * caller's callback. The opening function puts the component into a navigator dialog, and the
 * component later closes itself through that same navigator. Both buttons share one closing step;
 * only the confirming one goes on to the callback.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useEntry } from '@/framework/entry_context';
import { navigator } from '@/framework/navigator';

export interface RemoveAddressAlertProps {
  /** Run after the dialog has closed on "Confirm". */
  onConfirm: () => void;
}

/** Asks before an address is deleted: "Cancel" closes, "Confirm" closes and deletes. */
export function RemoveAddressAlert({ onConfirm }: RemoveAddressAlertProps) {
  const { typography, palette } = useTheme();
  const entry = useEntry();
  const close = () => {
    // Going back only while this dialog is on top keeps a late tap from closing whatever lies
    // beneath or above it. With no entry there is nothing to compare, so it goes back regardless.
    if (!entry || navigator.top === entry) navigator.back();
  };
  const button = (label: string, testId: string, onClick: () => void) => (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      style={{
        ...typography.titleSmall,
        minHeight: 40,
        padding: '0 16px',
        borderRadius: 6,
        color: palette.primary.dark,
      }}
    >
      {label}
    </ButtonBase>
  );
  return (
    <Box
      data-testid="RemoveAddressAlert"
      role="alertdialog"
      aria-labelledby="RemoveAddressAlert-text"
      style={{
        margin: '24px 40px',
        width: 'calc(100vw - 80px)',
        maxWidth: 400,
        boxSizing: 'border-box',
        background: palette.background.paper,
        color: palette.text.primary,
        borderRadius: 8,
        padding: '20px 20px 8px',
      }}
    >
      <div
        id="RemoveAddressAlert-text"
        style={{
          ...typography.bodyLarge,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          marginBottom: 16,
        }}
      >
        Are you sure to remove this address
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        {button('Cancel', 'RemoveAddressAlert-cancel', close)}
        {button('Confirm', 'RemoveAddressAlert-confirm', () => {
          // Closing comes first: if the callback opened a page or dialog before this, the top
          // entry would differ and this question would stay open.
          close();
          onConfirm();
        })}
      </div>
    </Box>
  );
}

/** Opens the question; `onConfirm` runs only on "Confirm". */
export function showRemoveAddressAlert(onConfirm: () => void): Promise<unknown> {
  // Both buttons close with a bare `back()`, so the promise's value cannot tell them apart; put
  // the work in `onConfirm`.
  return navigator.dialog(() => <RemoveAddressAlert onConfirm={onConfirm} />);
}
