import { Box, Button, Typography } from '@mui/material';
import type { EntryErrorProps } from '@/framework/entry_error_boundary';

/**
 * Shown in place of a page (or dialog) that threw while drawing: a short notice and a way out. The
 * pages below it are untouched.
 */
export function SomethingWentWrong({ onBack, onRetry }: EntryErrorProps) {
  return (
    <Box
      data-testid="SomethingWentWrong"
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        bgcolor: 'background.default',
        color: 'text.primary',
        textAlign: 'center',
      }}
    >
      <Typography variant="titleLarge" component="h1">
        Something went wrong
      </Typography>
      {onBack ? (
        <Button variant="contained" data-testid="SomethingWentWrong-back" onClick={onBack}>
          Back
        </Button>
      ) : (
        <Button variant="contained" data-testid="SomethingWentWrong-retry" onClick={onRetry}>
          Try again
        </Button>
      )}
    </Box>
  );
}
