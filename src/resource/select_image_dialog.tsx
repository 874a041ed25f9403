import CameraAltOutlinedIcon from '@mui/icons-material/CameraAltOutlined';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { useEntry } from '../framework/entry_context';
import { navigator } from '../framework/navigator';
import { getImageFromCamera, getImageFromGallery } from './common/common_method';
import { logger } from './logger';

export interface SelectImageDialogProps {
  /** Gets the picked picture once the dialog has closed. */
  onPicked: (file: File) => unknown;
}

/**
 * "Select Image from": the camera or the gallery. A picked picture closes the dialog and goes to
 * `onPicked`; a cancelled pick leaves the dialog open for another try.
 */
export function SelectImageDialog({ onPicked }: SelectImageDialogProps) {
  const theme = useTheme();
  const entry = useEntry();
  const [picking, setPicking] = useState(false);
  const pick = async (from: () => Promise<File | null>) => {
    if (picking) return;
    setPicking(true);
    let file: File | null = null;
    try {
      file = await from();
    } catch (e) {
      logger.debug('no picture picked:', String(e));
    } finally {
      setPicking(false);
    }
    if (!file) return;
    if (!entry || navigator.top === entry) navigator.back();
    await onPicked(file);
  };
  const choice = (label: string, icon: ReactNode, from: () => Promise<File | null>) => (
    <ButtonBase
      data-testid={`SelectImageDialog-${label.toLowerCase()}`}
      onClick={() => void pick(from)}
      sx={{ flex: '1 1 0', flexDirection: 'column', gap: 1, py: 2, borderRadius: 2 }}
    >
      {icon}
      <Typography variant="titleSmall">{label}</Typography>
    </ButtonBase>
  );
  return (
    <Box
      data-testid="SelectImageDialog"
      role="dialog"
      aria-labelledby="SelectImageDialog-title"
      sx={{
        m: '24px 40px',
        width: 'calc(100vw - 80px)',
        maxWidth: 400,
        boxSizing: 'border-box',
        bgcolor: 'background.paper',
        color: 'text.primary',
        borderRadius: 2,
        p: 2.5,
      }}
    >
      <Typography id="SelectImageDialog-title" variant="titleLarge" component="h2" sx={{ mb: 1 }}>
        Select Image from
      </Typography>
      <Box sx={{ display: 'flex', gap: 2, color: theme.palette.primary.dark }}>
        {choice('Camera', <CameraAltOutlinedIcon fontSize="large" />, getImageFromCamera)}
        {choice('Gallery', <ImageOutlinedIcon fontSize="large" />, getImageFromGallery)}
      </Box>
    </Box>
  );
}

/** Asks for a picture from the camera or the gallery; `onPicked` gets it after the dialog closed. */
export function showSelectImageDialog(onPicked: (file: File) => unknown): Promise<unknown> {
  return navigator.dialog(() => <SelectImageDialog onPicked={onPicked} />);
}
