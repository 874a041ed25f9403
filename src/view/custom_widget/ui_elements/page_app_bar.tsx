import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useEntry } from '@/framework/entry_context';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';

export interface PageAppBarProps {
  /** The page's title, in the medium title style. */
  title: ReactNode;
  /** The page's name: the back arrow is `<name>-back`, the title `<name>-title`. */
  name: string;
  /** Centres the title between the back arrow and the far edge. */
  centerTitle?: boolean;
}

/**
 * The app bar of a pushed page: 55 high on phones, 100 on tablets, no shadow, a back arrow that
 * closes this page (only while it is the top one: a double tap must not close the page below).
 */
export function PageAppBar({ title, name, centerTitle = false }: PageAppBarProps) {
  const entry = useEntry();
  const phone = screen.isPhone;
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar disableGutters sx={{ minHeight: `${phone ? 55 : 100}px !important`, px: 0.5 }}>
        <IconButton
          aria-label="Back"
          color="inherit"
          data-testid={`${name}-back`}
          onClick={() => {
            if (!entry || navigator.top === entry) navigator.back();
          }}
        >
          <ArrowBackIcon style={{ fontSize: phone ? 24 : 36 }} />
        </IconButton>
        <Typography
          component="h1"
          variant="titleMedium"
          data-testid={`${name}-title`}
          noWrap
          sx={centerTitle ? { flex: 1, textAlign: 'center', mr: '48px' } : { ml: 1, minWidth: 0 }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
