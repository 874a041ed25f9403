import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { navigator } from '../../../framework/navigator';
import { sp } from '../../../framework/screen';
import { NoDataWidget } from '../../../resource/no_data_widget';
import { SafeHtml } from '../../custom_widget/ui_elements/safe_html';

export interface CommonHtmlScreenProps {
  /** The page title (plain text). */
  title: string;
  /** The server's HTML text; shown sanitised. Empty shows the empty state. */
  html: string;
}

/** A page that shows a server HTML text (a policy) under a title. */
export function CommonHtmlScreen({ title, html }: CommonHtmlScreenProps) {
  return (
    <Box
      data-testid="CommonHtmlScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="Back"
            data-testid="CommonHtmlScreen-back"
            onClick={() => navigator.back()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            variant="titleLarge"
            data-testid="CommonHtmlScreen-title"
            sx={{ fontSize: `${sp(18)}px`, ml: 1 }}
            noWrap
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column' }}>
        {html.trim() === '' ? (
          <NoDataWidget text="Nothing to show" />
        ) : (
          <SafeHtml
            html={html}
            testId="CommonHtmlScreen-body"
            sx={{ typography: 'bodyMedium', color: 'text.primary' }}
          />
        )}
      </Box>
    </Box>
  );
}
