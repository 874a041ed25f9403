import { Box, Drawer, Typography } from '@mui/material';

export interface MainDrawerProps {
  /** Whether the drawer is open. */
  open: boolean;
  /** Closes the drawer (a tap outside it, an entry that navigates). */
  onClose: () => void;
}

/** Stands for the side drawer until it is built. */
export function MainDrawer({ open, onClose }: MainDrawerProps) {
  return (
    <Drawer open={open} onClose={onClose}>
      <Box data-testid="MainDrawer" sx={{ width: 280, p: 2 }}>
        <Typography variant="h6">MainDrawer</Typography>
      </Box>
    </Drawer>
  );
}
