import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useEntry } from '../../../framework/entry_context';
import { navigator } from '../../../framework/navigator';
import { screen } from '../../../framework/screen';
import { SafeHtml } from '../../custom_widget/ui_elements/safe_html';

export interface CommonHtmlScreenProps {
  /** The page title (plain text). */
  title: string;
  /** The server's HTML text, shown sanitised; an empty one leaves the page empty under its title. */
  html: string;
}

/** A page that shows a server HTML text (a policy) under a title. */
export function CommonHtmlScreen({ title, html }: CommonHtmlScreenProps) {
  const entry = useEntry();
  const phone = screen.isPhone;
  return (
    <Box
      data-testid="CommonHtmlScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ minHeight: `${phone ? 55 : 100}px !important`, px: 0.5 }}>
          <IconButton
            aria-label="Back"
            color="inherit"
            data-testid="CommonHtmlScreen-back"
            onClick={() => {
              if (!entry || navigator.top === entry) navigator.back();
            }}
          >
            <ArrowBackIcon style={{ fontSize: phone ? 24 : 36 }} />
          </IconButton>
          <Typography
            component="h1"
            variant="titleMedium"
            data-testid="CommonHtmlScreen-title"
            sx={{ ml: 1, minWidth: 0 }}
            noWrap
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <SafeHtml
          html={html}
          testId="CommonHtmlScreen-body"
          sx={{ typography: 'bodyMedium', color: 'text.primary' }}
        />
      </Box>
    </Box>
  );
}
