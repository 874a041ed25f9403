import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { navigator } from '@/framework/navigator';

export interface PlaceholderPageProps {
  /** The page's name, also its data-testid. */
  name: string;
  /** What the page was opened with, shown so a reader can see where a tap led. */
  details?: Record<string, unknown>;
}

/** Stands for a page that is not built yet, so the routes and taps that open it are real. */
export function PlaceholderPage({ name, details }: PlaceholderPageProps) {
  return (
    <Box
      data-testid={name}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar variant="dense">
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.back()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ fontSize: 16 }}>
            {name}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        {details &&
          Object.entries(details).map(([k, v]) => (
            <Typography key={k} data-testid={`${name}-${k}`} variant="body2">
              {k}: {v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)}
            </Typography>
          ))}
      </Box>
    </Box>
  );
}
