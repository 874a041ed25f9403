import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useEntry } from '@/framework/entry_context';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';

/**
 * The bar of the campaign pages: 55 high on a phone, 100 on a tablet (not scaled), a back arrow
 * that closes this page only while it is the top one, then the page's own content.
 */
export function CampaignAppBar({ children }: { children: ReactNode }) {
  const entry = useEntry();
  const phone = screen.isPhone;
  return (
    <AppBar position="static" elevation={0} component="header">
      <Toolbar disableGutters sx={{ minHeight: `${phone ? 55 : 100}px !important`, px: 0.5, gap: 0.5 }}>
        <IconButton
          aria-label="Back"
          onClick={() => {
            if (!entry || navigator.top === entry) navigator.back();
          }}
          sx={{ color: 'primary.dark' }}
        >
          <ArrowBackIcon style={{ fontSize: phone ? 24 : 36 }} />
        </IconButton>
        {children}
      </Toolbar>
    </AppBar>
  );
}
