import { Box, Typography } from '@mui/material';

/** Stands for the home page until it is built: tall enough to scroll, so the tab bar's scroll-to-top shows. */
export function Home() {
  return (
    <Box data-testid="Home" sx={{ p: 2 }}>
      {Array.from({ length: 12 }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed filler sections
          key={i}
          data-testid={`Home-section-${i}`}
          sx={{
            height: 160,
            mb: 2,
            borderRadius: 2,
            bgcolor: 'action.hover',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography variant="body2" color="text.secondary">
            Home section {i + 1}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
