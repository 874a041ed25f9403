import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { NetworkImage } from '@/resource/network_image';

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
