import CallIcon from '@mui/icons-material/Call';
import EmailIcon from '@mui/icons-material/Email';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { useFind } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { mailtoAddress, telAddress, urlLauncher } from '@/platform/url_launcher';

/** Hands an address to the platform; whether it could is of no concern to the sheet. */
function launch(address: string) {
  void urlLauncher()
    .open(address)
    .catch(() => undefined);
}

/** The support sheet: write to or call the shop. It stays open after either. */
export function SupportSheet() {
  const theme = useTheme();
  const service = useFind(BaseSettingService, { optional: true });
  // Read at the tap: the shop's settings may arrive after the sheet opened.
  const setting = () => service?.baseSetting;
  const button = (label: string, icon: ReactNode, testId: string, onTap: () => void) => (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ flex: '1 1 0', flexDirection: 'column', gap: 1, py: 3, borderRadius: 2 }}
    >
      <Box sx={{ color: theme.palette.primary.dark, display: 'flex' }}>{icon}</Box>
      <Typography variant="titleSmall" component="span">
        {label}
      </Typography>
    </ButtonBase>
  );
  return (
    <Box
      data-testid="SupportSheet"
      role="dialog"
      aria-label="Support"
      sx={{
        width: '100%',
        bgcolor: theme.palette.primary.light,
        color: theme.palette.getContrastText(theme.palette.primary.light),
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        gap: 2,
        p: 2,
        boxSizing: 'border-box',
      }}
    >
      {button('E-mail', <EmailIcon fontSize="large" />, 'SupportSheet-mail', () =>
        launch(mailtoAddress(setting()?.mail)),
      )}
      {button('Phone', <CallIcon fontSize="large" />, 'SupportSheet-phone', () =>
        launch(telAddress(setting()?.phone)),
      )}
    </Box>
  );
}

/** Opens the support sheet. */
export function showSupportSheet(): Promise<unknown> {
  return navigator.bottomSheet(() => <SupportSheet />);
}
