/*
 * Fills the screen with an error icon, a fixed message and a Back button. It takes no props and
 * keeps no state: the button calls the shared navigator, so the stack decides what appears next.
 * Nothing is retried from here.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { navigator } from '@/framework/navigator';

/** Shown when the shop server cannot be reached and the screen has nothing to show. */
export function NoConnectionPage() {
  // The safe-area insets become padding, which keeps the content clear of notches and system bars.
  // The button's hover colour repeats its normal background, since MUI's contained button would
  // otherwise switch to its own hover shade.
  return (
    <Box
      data-testid="NoConnectionPage"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <ErrorOutlineOutlined sx={{ fontSize: 100, color: 'primary.light' }} />
      <Typography variant="titleMedium" align="center" sx={{ p: '16px' }}>
        Oops, something went wrong
      </Typography>
      <Button
        variant="contained"
        data-testid="NoConnectionPage-back"
        onClick={() => navigator.back()}
        sx={(theme) => ({
          ...theme.typography.titleMedium,
          bgcolor: theme.palette.primary.dark,
          color: theme.palette.primary.light,
          textTransform: 'none',
          '&:hover': { bgcolor: theme.palette.primary.dark },
        })}
      >
        Back
      </Button>
    </Box>
  );
}
