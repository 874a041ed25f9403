/*
 * Asks for a confirmation in a dialog and runs the caller's callback if the user agrees. The
 * function at the end puts the component on the navigator, and the component then finds its own
 * stack entry so that it can close itself. Both buttons end in the same close step; "Delete" runs
 * the callback before it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEntry } from '@/framework/entry_context';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { assetUrl } from '@/resource/asset_url';
import { LottieAnimation } from '@/resource/lottie_animation';

/** The animated bin at the top of the cart's confirmations. */
export const deleteIconAnimationUrl = assetUrl('assets/images/delete_icon.json');

const grey = 'rgba(158, 158, 158, 1)';
const red = 'rgba(244, 67, 54, 1)';

export interface ConfirmDeleteDialogProps {
  /** The question under "Are you Sure?". */
  text: string;
  /** Run by "Delete", before the dialog closes. */
  onDelete: () => void;
}

/** The cart's confirmation before a line or the whole cart goes: "Cancel" or "Delete". */
export const ConfirmDeleteDialog = observer(function ConfirmDeleteDialog({
  text,
  onDelete,
}: ConfirmDeleteDialogProps) {
  const { typography, palette } = useTheme();
  const entry = useEntry();
  // Goes back just while this dialog is the top entry, so a second click on a dialog that has
  // already left the stack does not close the page under it. Drawn outside the navigator there is
  // no entry, and it goes back without that check.
  const close = () => {
    if (!entry || navigator.top === entry) navigator.back();
  };
  // The label also makes the test id: "Delete" becomes `ConfirmDeleteDialog-delete`. White is set
  // after the typography spread so that it wins over a colour in there.
  const button = (label: string, background: string, onClick: () => void, autoFocus = false) => (
    <ButtonBase
      data-testid={`ConfirmDeleteDialog-${label.toLowerCase()}`}
      onClick={onClick}
      autoFocus={autoFocus}
      focusRipple
      style={{
        flex: '1 1 0',
        height: 44,
        borderRadius: 8,
        background,
        ...typography.titleSmall,
        color: '#ffffff',
      }}
    >
      {label}
    </ButtonBase>
  );
  // The height is the scaled design height, capped at the window's height less 48 px: in a window
  // 500 px high the dialog gets at most 452 px.
  return (
    <div
      data-testid="ConfirmDeleteDialog"
      style={{
        width: 'calc(100vw - 80px)',
        maxWidth: 560,
        height: `min(${screen.h(screen.isPhone ? 490 : 560)}px, calc(100vh - 48px))`,
        boxSizing: 'border-box',
        padding: 24,
        borderRadius: 16,
        background: palette.background.paper,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        textAlign: 'center',
      }}
    >
      <LottieAnimation
        src={deleteIconAnimationUrl}
        width={80}
        height={80}
        testId="ConfirmDeleteDialog-animation"
      />
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 600 }}>
        Are you Sure?
      </Typography>
      <Typography variant="bodyMedium" data-testid="ConfirmDeleteDialog-text">
        {text}
      </Typography>
      <div style={{ display: 'flex', gap: 16, width: '100%', marginTop: 8 }}>
        {button('Cancel', grey, close, true)}
        {button('Delete', red, () => {
          // If the callback throws, `close` is not reached and the dialog stays open. If it puts
          // another entry on top, `close` finds that this dialog is no longer the top one and does
          // nothing.
          onDelete();
          close();
        })}
      </div>
    </div>
  );
});

/** Asks before deleting; "Delete" runs `onDelete` and closes. */
export function showConfirmDeleteDialog(text: string, onDelete: () => void): void {
  // The promise is dropped, so the caller hears of "Delete" through `onDelete` and is told nothing
  // on "Cancel".
  void navigator.dialog(() => <ConfirmDeleteDialog text={text} onDelete={onDelete} />);
}
