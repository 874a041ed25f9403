import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useEntry } from '@/framework/entry_context';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';

export interface OrderAppBarProps {
  title: string;
  /** The screen's name: the test ids of the bar's parts start with it. */
  testId: string;
  action?: ReactNode;
}

/** The order pages' bar: a back arrow, the title (not centred) and an optional action, no shadow. */
export function OrderAppBar({ title, testId, action }: OrderAppBarProps) {
  const entry = useEntry();
  const theme = useTheme();
  const phone = screen.isPhone;
  return (
    <AppBar position="static" elevation={0} component="header">
      <Toolbar disableGutters sx={{ minHeight: `${phone ? 55 : 100}px !important`, px: 0.5 }}>
        <IconButton
          aria-label="Back"
          data-testid={`${testId}-back`}
          onClick={() => {
            if (!entry || navigator.top === entry) navigator.back();
          }}
        >
          <ArrowBackIcon style={{ fontSize: phone ? 24 : 36, color: theme.palette.primary.dark }} />
        </IconButton>
        <Typography variant="titleMedium" component="h1" sx={{ ml: 1, flex: 1 }}>
          {title}
        </Typography>
        {action}
      </Toolbar>
    </AppBar>
  );
}
