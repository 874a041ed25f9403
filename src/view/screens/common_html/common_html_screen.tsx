import { Box } from '@mui/material';
import { SafeHtml } from '@/view/custom_widget/ui_elements/safe_html';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';

export interface CommonHtmlScreenProps {
  /** The page title (plain text). */
  title: string;
  /** The server's HTML text, shown sanitised; an empty one leaves the page empty under its title. */
  html: string;
}

/** A page that shows a server HTML text (a policy) under a title. */
export function CommonHtmlScreen({ title, html }: CommonHtmlScreenProps) {
  return (
    <Box
      data-testid="CommonHtmlScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageAppBar name="CommonHtmlScreen" title={title} />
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
