import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { LoadingHud } from '@/resource/loading_hud';
import { NetworkImage } from '@/resource/network_image';
import { NoDataWidget } from '@/resource/no_data_widget';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';

export interface PendingRowProps {
  /** The row's test id prefix. */
  name: string;
  picture: string | null;
  title: string;
  /** Opens the product page. */
  onOpen: () => void;
  /** The lines under the title. */
  children: ReactNode;
  /** Something at the row's right end that is not part of the open tap. */
  trailing?: ReactNode;
}

/** One product row of the account lists: picture, name in two lines at most, details under it. */
export function PendingRow({ name, picture, title, onOpen, children, trailing }: PendingRowProps) {
  return (
    <Box
      data-testid={`${name}-row`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        borderBottom: '1px solid',
        borderColor: 'divider',
        py: 1,
      }}
    >
      <ButtonBase
        onClick={onOpen}
        data-testid={`${name}-open`}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-start',
          gap: 1.5,
          textAlign: 'start',
        }}
      >
        <NetworkImage
          path={picture}
          whenMissing="placeholder"
          fit="contain"
          style={{ width: 80, height: 100, flexShrink: 0, borderRadius: '8px 0 0 8px' }}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            variant="titleSmall"
            component="span"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </Typography>
          {children}
        </Box>
      </ButtonBase>
      {trailing}
    </Box>
  );
}

export interface PendingListPageProps {
  /** The page's test id (and its parts' prefix). */
  name: string;
  title: string;
  /** Asks for the list again (a pull). */
  onRefresh: () => void;
  children: ReactNode;
}

/** The frame of the account list pages: the app bar, then the list under the loading overlay. */
export function PendingListPage({ name, title, onRefresh, children }: PendingListPageProps) {
  return (
    <Box
      data-testid={name}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageAppBar name={name} title={title} />
      {/* Only the list is covered: the back arrow stays usable while a slow request runs. */}
      <LoadingHud>
        <RefreshIndicator
          testId={`${name}-refresh`}
          onRefresh={() => {
            onRefresh();
            return Promise.resolve();
          }}
        >
          {children}
        </RefreshIndicator>
      </LoadingHud>
    </Box>
  );
}

/** An account list with nothing in it: "Empty" and a "Refresh" that asks again. */
export function PendingEmpty({ onRefresh }: { onRefresh: () => void }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <NoDataWidget text="Empty" />
      <Button onClick={onRefresh} sx={{ textDecoration: 'underline' }}>
        Refresh
      </Button>
    </Box>
  );
}
